/*
 * Draws the rounds as a tab list between two arrows and plays the scrolls that the parent
 * requests. Rounds, selection, offset and request come in as props, and taps go back through
 * callbacks. Scroll events report the position through onScrolled, while the arrows are lit from
 * the offset prop, so the component keeps no offset of its own.
 */
import { useEffect, useRef } from 'react';
import type { TournamentRound } from '../../api/types/tournament';
import { assetUrl } from '../../components/asset';
import type { ScrollRequest } from './controller';
import { PICTURES } from './pictures';
import { arrowsLit, cellTime } from './rules';
import css from './MavMatch.module.css';

interface Props {
  rounds: TournamentRound[];
  roundIndex: number;
  /**
   * Counted in cells, not pixels, as are the request's offset and the number given to onScrolled.
   */
  offset: number;
  request: ScrollRequest | null;
  phone: boolean;
  onSelect: (index: number) => void;
  onLeft: () => void;
  onRight: () => void;
  onScrolled: (offsetCells: number) => void;
}

/**
 * Quadratic ease in and out: 0.25 gives 0.125, 0.75 gives 0.875, and both halves meet at 0.5, so
 * the speed has no jump in the middle.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A cell's width in CSS pixels: the strip scrolls by whole cells. */
const cellWidth = (list: HTMLElement) =>
  (list.firstElementChild as HTMLElement | null)?.offsetWidth || 1;

/**
 * The strip of rounds between its arrows: each cell shows its round and start; the highlighted
 * one is the selected round. It runs the scrolls the screen asks for and reports its offset.
 */
export function RoundStrip(p: Props) {
  const list = useRef<HTMLDivElement>(null);
  const { onScrolled } = p;

  useEffect(() => {
    const el = list.current;
    const r = p.request;
    if (!el || !r) return;
    const from = el.scrollLeft;
    // Cells become pixels here: offset 5 with cells 80 px wide scrolls to 400 px. The width is
    // measured once, when the request starts.
    const to = r.offset * cellWidth(el);
    const t0 = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1, so the last frame lands exactly on the target and the loop ends.
      const t = Math.min(1, (now - t0) / r.durationMs);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A newer request or an unmount cancels the pending frame; otherwise two animations would both
    // write scrollLeft.
    return () => cancelAnimationFrame(frame);
    // a request is run once, by its number
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.request?.seq]);

  const lit = arrowsLit(p.offset, p.rounds.length);
  return (
    <div className={css.strip} data-testid="round-strip">
      <button
        type="button"
        className={css.arrow}
        aria-label="向左"
        data-lit={lit.left}
        onClick={p.onLeft}
      >
        <img src={assetUrl(lit.left ? PICTURES.left : PICTURES.leftDisabled)} alt="" />
      </button>
      <div
        ref={list}
        className={css.cells}
        role="tablist"
        aria-label="轮次"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Runs for animated scrolls as well as for the user's own. The position is kept to two
          // decimals: 100 px over 80 px cells is reported as 1.25.
          onScrolled(Math.round((el.scrollLeft / cellWidth(el)) * 100) / 100);
        }}
      >
        {p.rounds.map((r, i) => (
          <button
            key={`${r.round}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === p.roundIndex}
            className={css.cell}
            data-current={i === p.roundIndex}
            onClick={() => p.onSelect(i)}
          >
            <span className={css.cellRound}>第{r.round}轮</span>
            <span className={css.cellTime}>{cellTime(r.starting_time, p.phone)}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className={css.arrow}
        aria-label="向右"
        data-lit={lit.right}
        onClick={p.onRight}
      >
        <img src={assetUrl(lit.right ? PICTURES.right : PICTURES.rightDisabled)} alt="" />
      </button>
    </div>
  );
}
