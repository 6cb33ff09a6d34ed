/*
 * Shows the avatar just claimed inside a picture frame, with one button that hands control to
 * `onUse`. It keeps no state and has no close button of its own, so whoever shows it must also
 * take it away.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import styles from './dialogs.module.css';

/** The claimed reward avatar, and the way to the avatar picker. */
export function PortraitDialog({
  width,
  url,
  onUse,
}: {
  /**
   * A CSS length standing for 1536 design units: 768px makes `--ds` 0.5px.
   */
  width: string;
  url: string;
  onUse: () => void;
}) {
  return (
    <div
      className={styles.portrait}
      style={
        {
          '--ds': `calc(${width} / 1536)`,
          backgroundImage: `url("${assetUrl('static/season/index/领取头像弹窗.png')}")`,
        } as CSSProperties
      }
      data-testid="portrait-dialog"
    >
      <h2 className={styles.portraitTitle}>精品头像领取成功！</h2>
      <p className={styles.portraitSub}>请前往头像库中查看使用</p>
      <div className={styles.portraitAvatar}>
        <NetworkImageSSL url={url} fit="cover" className={styles.portraitPicture} />
      </div>
      <button
        type="button"
        className={styles.portraitButton}
        style={{ backgroundImage: `url("${assetUrl('static/season/index/按钮.png')}")` }}
        onClick={onUse}
      >
        去使用
      </button>
    </div>
  );
}
