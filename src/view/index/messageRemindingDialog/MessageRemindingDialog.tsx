import { assetUrl, cssUrl } from '../../../components/asset';
import { RichText } from '../../../components/richText/RichText';
import type { MessageToastReply } from '../../../api/types/home';
import { usePopGuard } from '../../../router/Navigator';
import { navigateTo } from '../../../router/navigation';
import { Responsive } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { ReminderController, type ReminderState } from './reminderController';
import styles from './MessageRemindingDialog.module.css';
import { RoutePaths } from '../../../router/paths';

interface BodyProps {
  state: ReminderState;
  commands: Pick<ReminderController, 'detail' | 'close'>;
}

const GREY = '#6E707F';

function Content({ state }: Pick<BodyProps, 'state'>) {
  return (
    <RichText
      html={state.message.content}
      className={styles.content}
      colour={GREY}
      testId="reminder-content"
    />
  );
}

export function MessageRemindingMobileDialog({ state, commands }: BodyProps) {
  return (
    <div className={styles.mobile} data-testid="reminder-mobile">
      <img
        className={styles.head}
        src={assetUrl('static/index_pad/messageHeadMobile.png')}
        alt=""
        draggable={false}
      />
      <div className={styles.card}>
        <h2 className={styles.title}>消息提醒</h2>
        <Content state={state} />
        <button type="button" className={styles.detail} onClick={() => commands.detail()}>
          查看详情
        </button>
      </div>
      <button
        type="button"
        className={styles.close}
        onClick={() => commands.close()}
        aria-label="关闭"
      >
        <img src={assetUrl('static/index_pad/message_close.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

export function MessageRemindingPadDialog({ state, commands }: BodyProps) {
  return (
    <div className={styles.pad} data-testid="reminder-tablet">
      <div className={styles.frame}>
        <div
          className={styles.padCard}
          style={{ backgroundImage: cssUrl('static/index_pad/message_rect.png') }}
        >
          <div className={styles.panel}>
            <div className={styles.column}>
              <Content state={state} />
              <button
                type="button"
                className={styles.more}
                style={{ backgroundImage: cssUrl('static/index_pad/message_btn_bg.png') }}
                onClick={() => commands.detail()}
              >
                查看更多
              </button>
            </div>
          </div>
        </div>
        <div
          className={styles.plate}
          style={{ backgroundImage: cssUrl('static/index_pad/message_bg.png') }}
        >
          <h2 className={styles.plateTitle}>消息提醒</h2>
        </div>
        <img
          className={styles.figure}
          src={assetUrl('static/index_pad/message_head.png')}
          alt=""
          draggable={false}
        />
      </div>
      <button
        type="button"
        className={styles.padClose}
        onClick={() => commands.close()}
        aria-label="关闭"
      >
        <img src={assetUrl('static/login/关闭按钮.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The reminder popup over the home screen: back and taps beside it do nothing. */
export function MessageRemindingDialog({
  message,
  close,
}: {
  message: MessageToastReply;
  close: () => void;
}) {
  const c = useController(
    () =>
      new ReminderController(
        { openDetail: (params) => void navigateTo(RoutePaths.informDetail, { params }), close },
        message,
      ),
  );
  usePopGuard(true);
  return (
    <div className={styles.veil} role="dialog" aria-modal="true" aria-label="消息提醒">
      <Responsive
        mobile={<MessageRemindingMobileDialog state={c.state} commands={c} />}
        tablet={<MessageRemindingPadDialog state={c.state} commands={c} />}
      />
    </div>
  );
}
