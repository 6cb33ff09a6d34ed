/*
 * Shows five guide pictures in a phone or tablet layout, with a button that leads back to the home
 * shell. HowToLearnView picks the form factor, builds the controller and hands it to the bodies as
 * `commands`. The bodies keep no state and call nothing but `back`, so a test can render them with
 * a plain object.
 */
import { useRef } from 'react';
import { assetUrl } from '../../../components/asset';
import { usePopGuard } from '../../../router/Navigator';
import { Responsive, useFormFactor } from '../../../services/responsive';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { goBackToShell } from '../shared/goHome';
import { holdGuidePortrait } from '../shared/portrait';
import { useDragScroll } from '../shared/useDragScroll';
import { HowToLearnController } from './howToLearnController';
import styles from './HowToLearnView.module.css';

/**
 * The numbers give the order on the page: 1 becomes "static/index/pad1.png" and 5 becomes
 * "static/index/pad5.png". The path is also the React key, so entries must stay distinct.
 */
export const GUIDE_PICTURES = [1, 2, 3, 4, 5].map((i) => `static/index/pad${i}.png`);

interface BodyProps {
  commands: Pick<HowToLearnController, 'back'>;
}

/**
 * The hook needs the list element itself, hence the ref. The images turn off the browser's own
 * image dragging, which would otherwise take over a mouse drag on the list.
 */
function Pictures() {
  const list = useRef<HTMLDivElement>(null);
  useDragScroll(list);
  return (
    <div className={styles.list} ref={list} data-testid="guide-list">
      {GUIDE_PICTURES.map((p, i) => (
        <img
          key={p}
          className={styles.picture}
          src={assetUrl(p)}
          alt={`如何学习 ${i + 1}`}
          draggable={false}
        />
      ))}
    </div>
  );
}

export function HowToLearnMobileView({ commands }: BodyProps) {
  return (
    <div className={styles.mobile} data-testid="how-to-learn-mobile">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          onClick={() => commands.back()}
          aria-label="返回"
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 4 7 12l8 8"
              fill="none"
              stroke="#333"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className={styles.title}>如何学习</h1>
      </header>
      <Pictures />
    </div>
  );
}

export function HowToLearnPadView({ commands }: BodyProps) {
  return (
    <div className={styles.tablet} data-testid="how-to-learn-tablet">
      <Pictures />
      <button
        type="button"
        className={styles.padBack}
        onClick={() => commands.back()}
        aria-label="返回"
      >
        <img src={assetUrl('static/back/返回_白.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The route "/howToLearn": studying with the app, in five pictures. */
export default function HowToLearnView() {
  usePopGuard(true);
  // Whatever is not a phone counts as a tablet, desktop included, so the controller asks for
  // portrait there too. This matches the layouts below, where desktop uses the tablet body.
  const kind = useFormFactor() === 'phone' ? 'mobile' : 'tablet';
  const c = useController(
    () =>
      new HowToLearnController({
        kind,
        enter: holdGuidePortrait,
        // '0' is the tab that the home shell labels 课程.
        goHome: () => goBackToShell(kind, '0'),
      }),
  );
  // Uses the same `back` as the button on the page, so both share one latch and going back by both
  // still leaves once.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<HowToLearnMobileView commands={c} />}
      tablet={<HowToLearnPadView commands={c} />}
      desktop={<HowToLearnPadView commands={c} />}
    />
  );
}
