/*
 * Shows the feedback form as a full page around a FeedbackController whose close pops the page.
 * Typed text goes to the controller and comes back as state. The bar's back control and the held
 * way back both call close(), which empties the text before leaving.
 */
import { useWayBack } from '../../../router/heldHooks';
import { pop, useRefuseBack } from '../../../router/navigation';
import { FrameBar, FramePage } from '../../shared/pageFrame/PageFrame';
import { useController } from '../../shared/useController';
import { FeedbackController, httpFeedbackDeps } from './controller';
import { FeedbackField } from './FeedbackField';
import styles from './feedback.module.css';

/** The phone feedback page: a tap outside the field hides the keyboard. */
export function UserFeedbackMobileView() {
  const c = useController(() => new FeedbackController(httpFeedbackDeps(() => pop(), 'page')));
  useRefuseBack();
  useWayBack(() => c.close());
  return (
    <FramePage
      testId="user-feedback"
      onPointerDown={(e) => {
        // A tap inside the text area must not blur it, or the box would lose focus while in use;
        // the second check also covers a null activeElement.
        if (
          !(e.target instanceof HTMLTextAreaElement) &&
          document.activeElement instanceof HTMLElement
        )
          document.activeElement.blur();
      }}
    >
      <FrameBar title="用户反馈" onBack={() => c.close()} />
      <main className={styles.form}>
        <FeedbackField text={c.state.feedbackText} onType={(t) => c.type(t)} />
        <button type="button" className={styles.submit} onClick={() => void c.submit()}>
          提交
        </button>
      </main>
    </FramePage>
  );
}

export default UserFeedbackMobileView;
