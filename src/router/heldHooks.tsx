/** What a screen tells the frame about its page: the turn page's way back. */
import { useContext, useLayoutEffect, useRef } from 'react';
import { HeldContext, type Part, type Told } from './held';

function useTell<P extends Part>(part: P, value: Told[P], key: unknown): void {
  const held = useContext(HeldContext);
  const owner = useRef({}).current;
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  useLayoutEffect(() => {
    if (!held) return;
    if (latest.current === undefined) return held.forget(owner, part);
    held.tell(owner, part, latest.current);
    return () => held.forget(owner, part);
    // `key` stands for the value: a new function each render must not tell the frame again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held, part, key]);
}

/**
 * The turn page's way back on this page: what the screen's own back does; null where it has
 * none. Without it the turn page's back is the system back, and a page alone on the stack has
 * none.
 */
export function useWayBack(back: (() => void) | null | undefined): void {
  const latest = useRef(back);
  useLayoutEffect(() => {
    latest.current = back;
  });
  const given = back === undefined ? undefined : back && (() => latest.current?.());
  useTell('back', given, back === undefined ? 0 : back === null ? 1 : 2);
}
