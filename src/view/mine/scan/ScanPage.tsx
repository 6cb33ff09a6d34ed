/** The scanner page's one layout for phones and tablets: the title bar, the camera and two buttons. */
import type { ReactNode } from 'react';
import { BackBar } from '../../../components/backBar/BackBar';
import type { ScanState } from './controller';
import styles from './ScanPage.module.css';

/**
 * The page hands these to its buttons as bare functions, so an implementation must not rely on
 * `this` being set by the call. ScanController meets this by declaring them as arrow-function
 * fields.
 */
export interface ScanCommands {
  back: () => void;
  toggleTorch: () => void;
  pickPicture: () => void;
}

/**
 * A closed bolt outline in the 24 by 24 box of `Icon`.
 */
const FLASH_ON = 'M13 2 L4 14 H11 L10 22 L20 9 H13 Z';
/**
 * The same bolt with a second subpath, a diagonal stroke from (3, 3) to (21, 21), which crosses it
 * out.
 */
const FLASH_OFF = 'M13 2 L4 14 H11 L10 22 L20 9 H13 Z M3 3 L21 21';

/**
 * Hidden from screen readers, so the button around it has to carry the `aria-label`.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden>
      {children}
    </svg>
  );
}

/**
 * The torch button's label and drawing both name what the next tap does: while `torchOn` is true
 * it offers to switch off and shows the crossed-out bolt. The two buttons stay in place when the
 * camera has failed, so a picture can still be picked.
 */
export function ScanPage({
  state,
  commands,
  camera,
}: {
  state: ScanState;
  commands: ScanCommands;
  /**
   * Drawn only while `state.cameraProblem` is empty. Once a problem is set this element is
   * unmounted, which for QrCamera also runs the cleanup that stops its tracks.
   */
  camera: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid="scan-page">
      <BackBar
        title="扫码"
        onBack={commands.back}
        look={{ bar: styles.bar, back: styles.back, title: styles.title }}
      />
      <div className={styles.view}>
        {state.cameraProblem ? <p className={styles.problem}>{state.cameraProblem}</p> : camera}
        <button
          type="button"
          className={`${styles.tool} ${styles.torch}`}
          aria-label={state.torchOn ? '关闭手电筒' : '打开手电筒'}
          onClick={commands.toggleTorch}
        >
          <Icon>
            <path
              d={state.torchOn ? FLASH_OFF : FLASH_ON}
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </Icon>
        </button>
        <button
          type="button"
          className={`${styles.tool} ${styles.gallery}`}
          aria-label="相册"
          onClick={commands.pickPicture}
        >
          <Icon>
            <rect
              x="3"
              y="5"
              width="18"
              height="14"
              rx="2"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
            <circle cx="9" cy="10" r="1.8" fill="currentColor" />
            <path
              d="M4 18 L10 13 L14 16 L17 13 L20 16"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinejoin="round"
            />
          </Icon>
        </button>
      </div>
    </div>
  );
}
