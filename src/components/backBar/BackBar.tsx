import styles from './BackBar.module.css';

interface Props {
  title: string;
  onBack: () => void;
  /** The page's own look for the bar, the arrow and the title. */
  look: { bar?: string; back?: string; title?: string };
}

/** A page's top bar: the back arrow and the title. */
export function BackBar({ title, onBack, look }: Props) {
  return (
    <header className={`${styles.bar} ${look.bar ?? ''}`}>
      <button
        type="button"
        className={`${styles.back} ${look.back ?? ''}`}
        aria-label="返回"
        onClick={onBack}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className={`${styles.title} ${look.title ?? ''}`}>{title}</h1>
    </header>
  );
}
