import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import styles from './sections.module.css';

/** Whether the label has room in its segment, followed as the segment's size changes. */
function useRoom(
  segment: RefObject<HTMLElement | null>,
  label: RefObject<HTMLElement | null>,
  text: string,
) {
  const [room, setRoom] = useState(true);
  useLayoutEffect(() => {
    const s = segment.current;
    const l = label.current;
    if (!s || !l) return;
    const measure = () => setRoom(l.offsetWidth + 4 <= s.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(s);
    return () => ro.disconnect();
  }, [segment, label, text]);
  return room;
}

/**
 * One colour's segment of a split track with its label: centred where it has room, otherwise whole
 * beside the segment on the track (a share of nothing at its own end of the track).
 */
function Share({ side, share, text }: { side: 'black' | 'white'; share: number; text: string }) {
  const segment = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const room = useRoom(segment, label, text);
  const part = side === 'black' ? styles.blackPart : styles.whitePart;
  const none = share === 0 ? styles.noLength : '';
  const beside = share > 0 && !room;
  return (
    <span
      ref={segment}
      className={`${part} ${none}`}
      style={{ width: `${share * 100}%` }}
      data-share={share}
    >
      <span
        ref={label}
        className={beside ? styles.beside : undefined}
        style={
          beside
            ? { [side === 'black' ? 'left' : 'right']: `calc(${share * 100}% + 0.4em)` }
            : undefined
        }
      >
        {text}
      </span>
    </span>
  );
}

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
  return (
    <div className={styles.barRow} data-testid={testId}>
      <span className={styles.track} data-full-black={white === 0 && black > 0}>
        <Share side="black" share={black} text={texts[0]} />
        <Share side="white" share={white} text={texts[1]} />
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
