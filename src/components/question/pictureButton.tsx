/**
 * A picture button of the answer side panel: the shared raised button, transparent, sized to its
 * picture, whose picture box follows size changes. The name shows as real text on the picture
 * unless the picture is a bare arrow.
 */
import { AnimatedButton } from '../animated/AnimatedButton';
import { cssUrl } from '../asset';
import styles from './parts.module.css';

export interface PictureButtonProps {
  /** Panel unit in CSS pixels. */
  u: number;
  width: number;
  height: number;
  picture: string;
  label: string;
  showLabel?: boolean;
  enabled?: boolean;
  onPressed: () => void;
  testId?: string;
}

export function PictureButton({
  u,
  width,
  height,
  picture,
  label,
  showLabel = true,
  enabled = true,
  onPressed,
  testId,
}: PictureButtonProps) {
  const w = width * u;
  const h = height * u;
  return (
    <span className={styles.pictureButton} data-testid={testId} data-picture={picture}>
      <AnimatedButton
        onPressed={onPressed}
        enabled={enabled}
        color="transparent"
        decorated={false}
        shadowDegree="dark"
        duration={100}
        shape="rectangle"
        width={w}
        height={h}
        label={label}
      >
        <span
          className={styles.picture}
          style={{ width: w, height: h, backgroundImage: cssUrl(picture) }}
        >
          {showLabel && (
            <span
              className={styles.label}
              // the picture's icon stands at its left end: the name centres in the rest
              style={{ fontSize: 44 * u, paddingLeft: 0.8 * h }}
              aria-hidden="true"
            >
              {label}
            </span>
          )}
        </span>
      </AnimatedButton>
    </span>
  );
}
