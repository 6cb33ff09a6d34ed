import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';

/** The attribute that marks a drawn item of a windowed list with its index. */
export const WINDOW_ITEM = 'data-window-item';

/** Items drawn before the list could be measured (and where nothing can be measured). */
export const FIRST_ITEMS = 12;

export interface Span {
  start: number;
  /** One past the last item drawn. */
  end: number;
}

export interface Placement {
  /** How far the list is scrolled, and how long its view is, along its axis (px). */
  scroll: number;
  view: number;
  /** Where the first item starts in the scrolled content (px). */
  lead: number;
  /** From the start of one item to the start of the next (px); 0 while unknown. */
  pitch: number;
}

/**
 * The items [start, end) whose boxes meet the view, with `overscan` more on each side; the first
 * few while the items' size is unknown.
 */
export function windowSpan(
  p: Placement,
  count: number,
  overscan: number,
  firstItems = FIRST_ITEMS,
): Span {
  if (p.pitch <= 0 || p.view <= 0) return { start: 0, end: Math.min(count, firstItems) };
  const first = Math.floor((p.scroll - p.lead) / p.pitch);
  const last = Math.ceil((p.scroll + p.view - p.lead) / p.pitch);
  const start = Math.min(count, Math.max(0, first - overscan));
  return { start, end: Math.min(count, Math.max(start, last + overscan)) };
}

/** The span widened to hold `index`, as the view will be once it is brought there. */
function holding(span: Span, index: number, count: number, overscan: number): Span {
  if (index < 0 || index >= count || (index >= span.start && index < span.end)) return span;
  const shown = Math.max(1, span.end - span.start - 2 * overscan);
  const start = Math.max(0, index - overscan);
  return { start, end: Math.min(count, index + shown + overscan) };
}

interface Options {
  count: number;
  axis?: 'x' | 'y';
  /** Items drawn beyond each edge of the view. */
  overscan?: number;
  /**
   * "view": every item is exactly one view long (the pages of a pager); otherwise the items'
   * pitch is measured from the drawn ones, which must all be the same size.
   */
  pitch?: 'view' | 'measured';
  /** An item that must be drawn whatever the scroll says (the page a pager is moved to). */
  keep?: number;
}

export interface WindowedRange extends Span {
  /** The boxes that stand in for the items not drawn, before and after the drawn ones. */
  before: CSSProperties;
  after: CSSProperties;
  /** Spread on the box drawn with `before`: the list is measured from it. */
  beforeMark: Record<typeof BEFORE, string>;
  /** Draws the item and scrolls it to the start of the view, as `scrollIntoView` would. */
  reveal: (index: number) => void;
}

const same = (a: Span, b: Span) => a.start === b.start && a.end === b.end;

/** The marks of the box that stands in for the items before the drawn ones. */
const BEFORE = 'data-window-before';

/**
 * A long list (scrolled in `ref`) that draws only the items in its view, plus a few on each side: the rest are
 * stood in for by two boxes of their length, so the scroll extent and positions are those of the
 * whole list. Items carry `WINDOW_ITEM` with their index; `before` and `after` are drawn just
 * before the first and after the last drawn item.
 */
export function useWindowedRange(
  ref: RefObject<HTMLElement | null>,
  { count, axis = 'y', overscan = 3, pitch: pitchKind = 'measured', keep }: Options,
): WindowedRange {
  // a pager's first page and its neighbour, or the first few items
  const firstItems = pitchKind === 'view' ? 1 + overscan : FIRST_ITEMS;
  const [span, setSpan] = useState<Span>(() => windowSpan(unmeasured, count, overscan, firstItems));
  const [pending, setPending] = useState<number | undefined>(undefined);
  // where the items lie, as last measured; the stand-in boxes are drawn with it
  const [shape, setShape] = useState({ lead: 0, pitch: 0 });
  const known = useRef(shape);

  const update = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const y = axis === 'y';
    const scroll = y ? el.scrollTop : el.scrollLeft;
    // the exact length: a rounded one drifts over thousands of items
    const box = el.getBoundingClientRect();
    const view = y ? el.clientHeight : el.clientWidth;
    const exact = y ? box.height : box.width;
    let { lead, pitch } = known.current;
    if (pitchKind === 'view') [lead, pitch] = [0, exact > 0 ? exact : view];
    else {
      const items = el.querySelectorAll<HTMLElement>(`[${WINDOW_ITEM}]`);
      const first = el.querySelector<HTMLElement>(`[${BEFORE}]`);
      const at = (item: HTMLElement) => {
        const r = item.getBoundingClientRect();
        return (y ? r.top - box.top : r.left - box.left) + scroll;
      };
      const measured = items.length >= 2 ? at(items[1]) - at(items[0]) : 0;
      // nothing laid out yet (or a single item): the last known size stands
      if (measured > 0 && first) [lead, pitch] = [at(first), measured];
    }
    if (lead !== known.current.lead || pitch !== known.current.pitch) {
      known.current = { lead, pitch };
      setShape(known.current);
    }
    const next = windowSpan({ scroll, view, lead, pitch }, count, overscan, firstItems);
    setSpan((s) => (same(s, next) ? s : next));
  }, [ref, axis, pitchKind, count, overscan, firstItems]);

  let shown = span.end > count ? { start: Math.min(span.start, count), end: count } : span;
  if (keep !== undefined) shown = holding(shown, keep, count, overscan);
  if (pending !== undefined) shown = holding(shown, pending, count, overscan);
  // the drawn positions are exact once the size is known, or when nothing stands before them
  const placed = pitchKind === 'view' || shape.pitch > 0 || shown.start === 0;

  // after every drawing: the items drawn tell their size; an item to reveal is in place now
  useLayoutEffect(() => {
    const el = ref.current;
    if (pending !== undefined && el && placed) {
      el.querySelector(`[${WINDOW_ITEM}="${pending}"]`)?.scrollIntoView({ block: 'start' });
      setPending(undefined);
    }
    update();
  }, [ref, pending, placed, update, shown.start, shown.end]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resized?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [ref, update]);

  const length = (n: number): string | number =>
    pitchKind === 'view' ? `${n * 100}%` : n * shape.pitch;
  const stand = (n: number): CSSProperties =>
    axis === 'y'
      ? { flex: 'none', height: length(n), overflowAnchor: 'none' }
      : { flex: 'none', width: length(n), height: '100%' };

  return {
    start: shown.start,
    end: shown.end,
    before: stand(shown.start),
    after: stand(count - shown.end),
    beforeMark: { [BEFORE]: '' },
    reveal: setPending,
  };
}

const unmeasured: Placement = { scroll: 0, view: 0, lead: 0, pitch: 0 };
