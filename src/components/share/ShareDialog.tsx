/**
 * ShareButton: the report page's share button; it opens ShareDialog, a sheet from the bottom
 * with "send to a chat", "post to the timeline" and "取消".
 *
 *   <ShareButton title={sentence} type={isTablet ? 'pad' : undefined} params={{ id: report.id }} />
 */
import { useEffect, useState } from 'react';
import { platform, type ShareScene } from '../../platform';
import { showScreenToast } from '../../services/toast';
import { assetUrl } from '../asset';
import { showDialog } from '../dialogHost';
import { SHARE_DESCRIPTION, shareAddress, shareThumbnail } from './shareRules';
import styles from './ShareDialog.module.css';

export const SHARE_PAD_PICTURE = 'static/studyReportDetail/new/分享.png';
export const WECHAT_FRIEND_PICTURE = 'static/mine/微信分享.png';
export const WECHAT_TIMELINE_PICTURE = 'static/mine/朋友圈分享.png';

export interface ShareDialogProps {
  /**
   * Fixed for the life of a sheet: it is the value the button held when it was clicked, so an
   * answer that arrives later only counts for the next opening.
   */
  installed: boolean;
  /**
   * Becomes the query of the shared address through shareAddress; an id of "r 1", for example,
   * ends up as id=r%201.
   */
  params: Readonly<Record<string, unknown>>;
  title: string;
  /**
   * Called with false by the cancel button; picking a chat or the timeline never calls it, so the
   * sheet stays up for a second choice.
   */
  onClose: (result: boolean) => void;
}

export function ShareDialog({ installed, params, title, onClose }: ShareDialogProps) {
  const share = (scene: ShareScene) => {
    // False also covers a check that has not answered yet or has failed, so in those cases too the
    // toast appears and nothing is sent.
    if (!installed) {
      showScreenToast('请安装微信');
      return;
    }
    // Not awaited, and a rejection is swallowed: a share that fails or is given up leaves the
    // sheet as it was, with no message. An empty thumbnail is passed as undefined.
    void platform()
      .chat.shareWebPage({
        url: shareAddress(params),
        title,
        description: SHARE_DESCRIPTION,
        thumbnail: shareThumbnail() || undefined,
        scene,
      })
      .catch(() => {});
  };
  const choice = (scene: ShareScene, picture: string, label: string) => (
    <button type="button" className={styles.choice} onClick={() => share(scene)}>
      <img src={assetUrl(picture)} alt="" className={styles.choicePicture} draggable={false} />
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.page}>
      <div className={styles.card}>
        <div className={styles.choices}>
          {choice('session', WECHAT_FRIEND_PICTURE, '分享给微信好友')}
          {choice('timeline', WECHAT_TIMELINE_PICTURE, '分享到朋友圈')}
        </div>
        <button type="button" className={styles.cancel} onClick={() => onClose(false)}>
          取消
        </button>
      </div>
    </div>
  );
}

export interface ShareButtonProps {
  title: string;
  /** "pad" on the tablet layout. */
  type?: string | null;
  params: Readonly<Record<string, unknown>>;
}

export function ShareButton({ title, type, params }: ShareButtonProps) {
  // Starts as false, so a click before the first answer opens a sheet whose choices only show the
  // toast.
  const [installed, setInstalled] = useState(false);
  // Asked again on every render, so a chat app installed meanwhile is seen at the next one.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it before the next run and on unmount,
    // so a slow answer to an older question cannot overwrite a newer one.
    let live = true;
    // With no dependency list, a changed answer renders again and asks once more; the same answer
    // then leaves the state as it is, which ends the cycle.
    platform()
      .chat.isInstalled()
      .then((v) => live && setInstalled(v))
      .catch(() => live && setInstalled(false));
    return () => {
      live = false;
    };
  });
  const open = () => {
    // The result is ignored, since closing the sheet has nothing to report back.
    void showDialog<boolean>(
      (close) => (
        <ShareDialog installed={installed} params={params} title={title} onClose={close} />
      ),
      { placement: 'bottom', height: 'calc(400 * var(--h))', label: '分享' },
    );
  };
  // Only the exact value "pad" gives the picture button; null, undefined or any other text falls
  // through to the drawn icon. Both open the same sheet.
  if (type === 'pad') {
    return (
      <button type="button" className={styles.padButton} onClick={open} aria-label="分享">
        <img src={assetUrl(SHARE_PAD_PICTURE)} alt="" draggable={false} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={open}
      aria-label="分享"
      title="share"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="18" cy="5" r="3" fill="currentColor" />
        <circle cx="6" cy="12" r="3" fill="currentColor" />
        <circle cx="18" cy="19" r="3" fill="currentColor" />
        <path d="M8.6 10.7 15.4 6.4M8.6 13.3l6.8 4.3" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}
