import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { HeldContext, PageHeld, useTurnRequest, type TurnRequest } from './held';
import { TRANSITION_MS, type NavigatorStore, type StackEntry, type Transition } from './navigator';
import { allowReload } from './reloadable';
import styles from './Navigator.module.css';

export interface PageInfo {
  store: NavigatorStore;
  id: number;
  /** The route target that built the page, when a route did. */
  name: string | undefined;
}

const PageContext = createContext<PageInfo | undefined>(undefined);

const FRAMES: Record<Transition, Keyframe[]> = {
  slideRight: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  slideLeft: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  slideBottom: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  none: [],
};

/**
 * Plays a page's transition and keeps it in `running`, so that a page leaving mid-way can stop
 * it: a running animation holds the element it moves, and with it the whole page, to its end.
 */
function animate(
  el: HTMLElement | null,
  t: Transition,
  duration: number,
  running: Animation[],
): void {
  // Environments without the Web Animations API (unit tests) just show the page.
  if (!el || t === 'none' || duration <= 0 || typeof el.animate !== 'function') return;
  const a = el.animate(FRAMES[t], { duration, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
  const live = running.filter((r) => r.playState !== 'finished');
  running.splice(0, running.length, ...live, a);
}

/** A failure page's way back from a page alone on the stack: a fresh first screen. */
export type FallbackScreen = () => ReactNode;

/**
 * A page whose screen failed (its code did not load, say offline) shows a retry and a way back,
 * never a blank app or a dead end. Retry renders the screen again, which loads it again; back
 * pops, or on a page alone on the stack puts the sign-in or home screen in its place.
 */
class PageFailure extends Component<
  { store: NavigatorStore; id: number; fallback?: FallbackScreen; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    console.warn('page failed', error instanceof Error ? error.message : error);
  }
  private readonly retry = () => {
    allowReload();
    this.setState({ failed: false });
  };
  private readonly back = () => {
    const { store, id, fallback } = this.props;
    if (store.top()?.id !== id) return;
    if (store.canPop()) store.pop();
    else if (fallback) store.replaceTop(fallback(), { transition: 'slideLeft' });
  };
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { store, fallback } = this.props;
    return (
      <div className={styles.failure} role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <div className={styles.actions}>
          <button type="button" onClick={this.retry}>
            重试
          </button>
          <button type="button" onClick={this.back} disabled={!store.canPop() && !fallback}>
            返回
          </button>
        </div>
      </div>
    );
  }
}

function Page({
  entry,
  store,
  held,
  covered,
  turned,
  hidden,
  fallback,
}: {
  entry: StackEntry;
  store: NavigatorStore;
  held: PageHeld;
  covered: boolean;
  /** The turn page stands above it: it stays mounted as it is, inert. */
  turned: boolean;
  hidden: boolean;
  fallback: FallbackScreen | undefined;
}) {
  const info = useMemo(
    () => ({ store, id: entry.id, name: entry.name }),
    [store, entry.id, entry.name],
  );
  const revealed = entry.revealed;
  const ref = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const transitions = running.current;
    animate(ref.current, entry.transition, entry.duration, transitions);
    // A page taken off the stack while it moves (shown again, then replaced by goBack) lets go
    // of it at once rather than when the transition would have ended.
    return () => {
      for (const a of transitions.splice(0)) {
        // a cancelled transition rejects its `finished`; nothing waits on it here
        a.finished.catch(() => {});
        a.cancel();
      }
    };
    // Only on mount: a page's own entrance plays once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    // Shown again after the page above it closed: back slides in from the left.
    if (revealed > 0) animate(ref.current, 'slideLeft', TRANSITION_MS, running.current);
  }, [revealed]);
  const className = [
    styles.page,
    entry.kind === 'dialog' ? styles.dialog : '',
    hidden ? styles.hidden : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      inert={covered || turned}
      aria-hidden={hidden || turned || undefined}
      data-page-id={entry.id}
      data-route={entry.name?.split('?')[0]}
      data-top={!covered || undefined}
    >
      <PageContext value={info}>
        <HeldContext value={held}>
          <PageFailure store={store} id={entry.id} fallback={fallback}>
            {entry.element}
          </PageFailure>
        </HeldContext>
      </PageContext>
    </div>
  );
}

/** Which pages of the stack can be seen: the top, and what lies under dialogs or a page coming in. */
export function visiblePages(entries: readonly StackEntry[]): boolean[] {
  const visible = entries.map(() => false);
  for (let i = entries.length - 1; i >= 0; i--) {
    visible[i] = true;
    const e = entries[i];
    if (e.kind !== 'dialog' && e.settled) break;
  }
  return visible;
}

/** The page that says how the device is held: the top one, under any dialogs above it. */
function holdingPage(entries: readonly StackEntry[]): StackEntry | undefined {
  return entries.findLast((e) => e.kind === 'page') ?? entries.at(-1);
}

/** The look of the turn page, which the application gives. */
export type TurnPage = (request: TurnRequest) => ReactNode;

/**
 * Shows a page stack: every page stays mounted; covered pages are inert and invisible, so their
 * state, timers and animations go on. `fallback` builds the screen that replaces a failed page
 * left alone on the stack. With `turnPage`, a top page held the wrong way has the turn page
 * above it, and stays mounted beneath as it was.
 */
export function Navigator({
  store,
  fallback,
  turnPage,
}: {
  store: NavigatorStore;
  fallback?: FallbackScreen;
  turnPage?: TurnPage;
}) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const visible = visiblePages(entries);
  const [helds] = useState(() => new Map<number, PageHeld>());
  for (const id of helds.keys()) if (!entries.some((e) => e.id === id)) helds.delete(id);
  const heldOf = (e: StackEntry) => {
    let h = helds.get(e.id);
    if (!h) helds.set(e.id, (h = new PageHeld(e.element)));
    return h;
  };
  const holding = holdingPage(entries);
  const dialogAbove = !!holding && entries.at(-1) !== holding;
  // The system back: it closes a dialog above the page first, and a page alone has none.
  const systemBack = () => void store.systemBack();
  const request = useTurnRequest(
    turnPage && holding ? heldOf(holding) : undefined,
    dialogAbove || store.canPop() ? systemBack : undefined,
  );
  const turn = request && (dialogAbove ? { ...request, onBack: systemBack } : request);
  return (
    <div className={styles.navigator}>
      {entries.map((e, i) => (
        <Page
          key={e.id}
          entry={e}
          store={store}
          held={heldOf(e)}
          covered={i !== entries.length - 1}
          turned={!!turn && i === entries.length - 1}
          hidden={!visible[i]}
          fallback={fallback}
        />
      ))}
      {turn && turnPage && (
        // the top page stays the top one beneath it; the turn page is drawn and reached over it
        <div className={styles.turn} data-top="" data-turn-page="">
          {turnPage(turn)}
        </div>
      )}
    </div>
  );
}

/** The page a component belongs to, if it is inside one. */
export function usePage(): PageInfo | undefined {
  return useContext(PageContext);
}

/**
 * Refuses the system back (Android's back button, the browser's back) while `refuse` is true
 * and the page is on top; the page offers its own way out.
 */
export function usePopGuard(refuse: boolean | (() => boolean) = true): void {
  const page = useContext(PageContext);
  const latest = useRef(refuse);
  useEffect(() => {
    latest.current = refuse;
  });
  useEffect(() => {
    if (!page) return;
    return page.store.addGuard(page.id, () => {
      const r = latest.current;
      return typeof r === 'function' ? r() : r;
    });
  }, [page]);
}
