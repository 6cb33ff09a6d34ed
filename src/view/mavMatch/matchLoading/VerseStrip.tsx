import { useEffect, useRef } from 'react';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { FIRST_TARGET, GLIDE_MS, VERSES, easeOutSine, verseStep } from './verses';
import css from './MatchLoading.module.css';

/**
 * The strip of verses: every second it glides on by about its own height over three seconds,
 * so it never stops, and starts over from the first verse once its end has scrolled in. It
 * rests where it is while another page covers it, and goes on from there when shown again.
 */
export function VerseStrip() {
  const strip = useRef<HTMLDivElement>(null);
  const target = useRef(FIRST_TARGET);
  const shown = useIsTopPage();
  useEffect(() => {
    if (!shown) return;
    let glide = 0;
    const stopGlide = () => cancelAnimationFrame(glide);
    const glideTo = (el: HTMLDivElement, to: number) => {
      stopGlide();
      const from = el.scrollLeft;
      const start = performance.now();
      const step = (now: number) => {
        const t = (now - start) / GLIDE_MS;
        el.scrollLeft = from + (to - from) * easeOutSine(t);
        if (t < 1) glide = requestAnimationFrame(step);
      };
      glide = requestAnimationFrame(step);
    };
    const timer = setInterval(() => {
      const el = strip.current;
      const laid = el && el.clientHeight > 0;
      const s = verseStep(
        target.current,
        laid ? { height: el.clientHeight, maxScroll: el.scrollWidth - el.clientWidth } : null,
      );
      target.current = s.target;
      if (!el) return;
      if (s.restart) {
        stopGlide();
        el.scrollLeft = 0;
      } else if (s.glideTo !== undefined) glideTo(el, s.glideTo);
    }, 1000);
    return () => {
      clearInterval(timer);
      stopGlide();
    };
  }, [shown]);
  return (
    <div ref={strip} className={css.verses} data-testid="verses">
      {VERSES.map((v) => (
        <span key={v} className={css.verse}>
          {v}
        </span>
      ))}
    </div>
  );
}
