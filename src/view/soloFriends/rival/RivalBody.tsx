/*
 * Draws the friend-room waiting screen from the controller's state and sends each press back as a
 * command, keeping no state of its own. Until a record with a remaining time arrives the page
 * shows the loading view, afterwards the room itself. At most one dialog lies over either of them,
 * chosen from the same state. Phone and tablet share one markup and differ in pictures, dialog
 * look and style class.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { ChoiceDialog } from '../../../components/choiceDialog/ChoiceDialog';
import { useWayBack } from '../../../router/heldHooks';
import { LoadState } from '../../shared/loadState/LoadState';
import { WhiteBack } from '../../shared/whiteBack/WhiteBack';
import { Avatar } from '../shared/Avatar';
import { WarmPage } from '../shared/WarmPage';
import type { RivalController, RivalState } from './controller';
import { ruleCard, sToHs } from './roomText';
import styles from './RivalBody.module.css';
import { TURN_SIDEWAYS } from '../../shared/screenMode';

/**
 * The view gets only the commands it can press. Starting and disposing the controller stay with
 * the screen that created it.
 */
type Commands = Pick<
  RivalController,
  'startGame' | 'askDissolve' | 'cancelDissolve' | 'dissolve' | 'back' | 'closeAlertDone' | 'copy'
>;

interface Props {
  state: RivalState;
  commands: Commands;
  kind: 'phone' | 'tablet';
}

/** Where the orientation cannot be locked (a browser), a phone held upright is asked to turn. */
export { TURN_SIDEWAYS };

/**
 * Only the pictures that differ between the two kinds are listed here; those shared by both are
 * named where they are drawn.
 */
const PICTURES = {
  phone: {
    card: 'static/soloFriend/矩形_mobile.png',
    dissolve: 'static/soloFriend/取消对局_mobile.png',
    start: 'static/soloFriend/开始对局_mobile.png',
  },
  tablet: {
    card: 'static/soloFriend/矩形.png',
    dissolve: 'static/soloFriend/取消对局.png',
    start: 'static/soloFriend/开始对局.png',
  },
};

function dialogsOf({ state, commands, kind }: Props) {
  // The closing reason is tested before the dissolve question. If a poll reports the room closed
  // while the question is open, the alert takes its place, and its one button leads out of the
  // screen.
  if (state.closeReason !== undefined) {
    return {
      label: state.closeReason,
      node: (
        <ChoiceDialog
          look={kind}
          title={state.closeReason}
          buttons={[{ text: '确定', tone: 'primary', onPress: () => commands.closeAlertDone() }]}
        />
      ),
    };
  }
  // The two buttons go to different commands: "确认" sends the close request, "取消" only hides the
  // question. Neither leaves the screen, since the room's end is learnt from the poll.
  if (state.confirmClose) {
    return {
      label: '是否解散房间？',
      node: (
        <ChoiceDialog
          look={kind}
          title="是否解散房间？"
          buttons={[
            { text: '确认', tone: 'primary', onPress: () => commands.dissolve() },
            { text: '取消', tone: 'plain', onPress: () => commands.cancelDissolve() },
          ]}
        />
      ),
    };
  }
  return undefined;
}

/**
 * Expects a loaded record. The start button is only marked aria-disabled once used and still
 * receives clicks, so it is the controller's startGame that refuses a second press.
 */
function Room({ state, commands, kind }: Props) {
  const r = state.roomStatus;
  const pics = PICTURES[kind];
  const card = ruleCard(r);
  // The stored user id is text and the record's id a number, so the record's side becomes text
  // first: 1001 turns into "1001" and matches the stored "1001".
  const owner = state.userId === String(r.own_student_id);
  // A free guest place comes with an empty name, so the test is for truthiness: both "" and a
  // missing name show the waiting text.
  const guestName = r.guest_student_name ? r.guest_student_name : '等待对手';
  return (
    <div className={styles.columns}>
      <div className={styles.side}>
        <WhiteBack onBack={() => commands.back()} />
      </div>
      <div className={styles.middle}>
        <div className={styles.countdown} data-testid="room-countdown">
          倒计时：{sToHs(r.left_time ?? 0)}
        </div>
        <section className={styles.card} style={{ backgroundImage: cssUrl(pics.card) }}>
          <img
            className={styles.stone}
            src={assetUrl('static/soloFriend/棋子pad.png')}
            alt=""
            draggable={false}
          />
          <div className={styles.numberBar}>
            <span data-testid="room-number">房间号:{r.room_numb}</span>
            <button type="button" className={styles.copy} onClick={() => void commands.copy()}>
              复制
            </button>
          </div>
          <div className={styles.inner}>
            <div className={styles.playersColumn}>
              <div
                className={styles.players}
                style={{ backgroundImage: cssUrl('static/soloFriend/vs.png') }}
              >
                <div className={styles.player} data-testid="room-owner">
                  <Avatar className={styles.avatar} url={r.own_student_avatar} />
                  <bdi className={styles.name}>{r.own_student_name}</bdi>
                </div>
                <div className={styles.player} data-testid="room-guest">
                  <Avatar className={styles.avatar} url={r.guest_student_avatar || undefined} />
                  <bdi className={styles.name}>{guestName}</bdi>
                </div>
              </div>
              <img
                className={styles.dashed}
                src={assetUrl('static/soloFriend/虚线.png')}
                alt=""
                draggable={false}
              />
              <div className={styles.controls}>
                <button
                  type="button"
                  className={styles.control}
                  style={{ backgroundImage: cssUrl(pics.dissolve) }}
                  onClick={() => commands.askDissolve()}
                >
                  取消对局
                </button>
                {!owner && (
                  <button
                    type="button"
                    className={styles.control}
                    style={{ backgroundImage: cssUrl(pics.start) }}
                    aria-disabled={!state.canStart}
                    onClick={() => commands.startGame()}
                  >
                    开始对局
                  </button>
                )}
              </div>
            </div>
            <dl className={styles.rules} data-testid="room-rules">
              <dt className={styles.heading}>{card.heading}</dt>
              {card.lines.map(([label, value]) => (
                <dd key={label}>
                  <span>{label}</span>
                  <b>{value}</b>
                </dd>
              ))}
            </dl>
          </div>
        </section>
      </div>
      <div className={styles.side} />
    </div>
  );
}

/** The waiting room: count-down, number, players, rules and the owner's and guest's controls. */
export function RivalBody(props: Props) {
  const { state, commands, kind } = props;
  // Runs the same command as the back control on the page, so the controller's latch covers both
  // and the room is closed once even if both are used.
  useWayBack(() => commands.back());
  // Compared with undefined, not tested for truthiness: a room with 0 seconds left is loaded and
  // shows 00:00, while the initial empty record is not.
  const loaded = state.roomStatus.left_time !== undefined;
  const dialog = dialogsOf(props);
  // While loading, the way back is offered only after a request has failed before the first record
  // came.
  const body = loaded ? (
    <Room {...props} />
  ) : (
    <LoadState onBack={() => commands.back()} backWhileLoading={state.failedEarly} />
  );
  // The dialog is passed beside the body, not inside it, so a reason such as a missing room id can
  // be shown although no record was ever loaded.
  return (
    <WarmPage
      kind={kind}
      testId="waiting-room"
      className={styles[kind]}
      body={body}
      dialog={dialog}
      cover
    />
  );
}
