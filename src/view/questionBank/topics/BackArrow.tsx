/*
 * Renders a button whose inline chevron is hidden from assistive technology, so the aria-label
 * alone names it. Where it leads is up to `onBack`, and a caller's `className` is added after the
 * shared ones.
 */
import styles from './topics.module.css';
import tapArea from '../../../components/tapArea.module.css';

/** The white back arrow of the phone screens of the library. */
export function BackArrow({ onBack, className }: { onBack: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.backArrow} ${tapArea.reach} ${className ?? ''}`}
      onClick={onBack}
      aria-label="返回"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
