import styles from './sections.module.css';

/** A bar of `length` width units, full colour or at half opacity, then its caption. */
export function Bar({
  length,
  colour,
  faded,
  caption,
  testId,
}: {
  length: number;
  colour: string;
  faded?: boolean;
  caption: string;
  testId?: string;
}) {
  return (
    <div className={styles.barRow} data-testid={testId}>
      <span
        className={styles.bar}
        style={{
          width: `calc(${length} * var(--w))`,
          background: colour,
          opacity: faded ? 0.498 : 1,
        }}
        data-length={length}
      />
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

/** A split track: black and white shares side by side, then the caption. */
export function SplitBar({
  black,
  white,
  texts,
  caption,
  testId,
}: {
  black: number;
  white: number;
  texts: readonly [string, string];
  caption: string;
  testId?: string;
}) {
  // a share of nothing still shows its label: whole, inside its own end of the track
  const none = (share: number) => (share === 0 ? styles.noLength : '');
  return (
    <div className={styles.barRow} data-testid={testId}>
      <span className={styles.track}>
        <span
          className={`${styles.blackPart} ${none(black)}`}
          style={{ width: `${black * 100}%` }}
          data-share={black}
        >
          {texts[0]}
        </span>
        <span
          className={`${styles.whitePart} ${none(white)} ${white === 0 && black > 0 ? styles.overBlack : ''}`}
          style={{ width: `${white * 100}%` }}
          data-share={white}
        >
          {texts[1]}
        </span>
      </span>
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

/** The nationwide sentence in its light box. */
export function Nationwide({ lead, percent }: { lead: string; percent: string }) {
  return (
    <p className={styles.nationwide} data-testid="nationwide">
      <span>{lead}</span>
      <b>{` ${percent}% `}</b>
      <span>的小棋手</span>
    </p>
  );
}

/** A heading after its short upright bar, with the tablet's illustration before it. */
export function Heading({ text, picture }: { text: string; picture?: string }) {
  return (
    <h3 className={styles.heading}>
      {picture ? (
        <img className={styles.headingPicture} src={picture} alt="" />
      ) : (
        <span className={styles.headingBar} />
      )}
      {text}
    </h3>
  );
}
