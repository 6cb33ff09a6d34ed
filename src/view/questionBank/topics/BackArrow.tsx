import styles from './topics.module.css';

/** The white back arrow of the phone screens of the library. */
export function BackArrow({ onBack, className }: { onBack: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `${styles.backArrow} ${className}` : styles.backArrow}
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
