/*
 * Shows the feedback form as a dialog that its parent opens and closes through visible and
 * onClose. The inner component owns the controller, so text lives only as long as the dialog is
 * mounted. A successful post and the close button both reach onClose through the controller's one
 * leaving latch.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { useController } from '../../shared/useController';
import { FeedbackController, httpFeedbackDeps } from './controller';
import { FeedbackField } from './FeedbackField';
import styles from './feedback.module.css';

/** The tablet feedback dialog; made afresh each time it opens, so it starts empty. */
export function UserFeedbackView({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Returning here, before the inner component with its hook, means a hidden dialog builds no
  // controller.
  if (!visible) return null;
  return <FeedbackDialog onClose={onClose} />;
}

function FeedbackDialog({ onClose }: { onClose: () => void }) {
  // 'dialog' selects showScreenToast for the messages, where the page form uses showToast.
  const c = useController(() => new FeedbackController(httpFeedbackDeps(onClose, 'dialog')));
  return (
    <div className={styles.layer} data-testid="user-feedback">
      <div className={styles.row}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label="用户反馈">
          <h2 className={styles.cardTitle}>用户反馈</h2>
          <FeedbackField text={c.state.feedbackText} onType={(t) => c.type(t)} />
          <button
            type="button"
            className={styles.padSubmit}
            style={{ backgroundImage: cssUrl('static/login/发送验证码_蓝120.png') }}
            onClick={() => void c.submit()}
          >
            提交
          </button>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => c.close()}>
          <img src={assetUrl('static/aiSelet/圆叉.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
