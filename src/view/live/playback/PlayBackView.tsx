/*
 * Draws the playback page from the state of one `PlayBackController` and passes each tap back to
 * it. `PlayBack` builds the controller with the real requests, toast and navigation, and
 * `PlayBackBody` turns its state into cards, an empty picture or the rating dialog. The components
 * keep no state of their own, so stars, comment and the open dialog all come from the controller.
 * The phone and tablet views share all of this and differ only in `kind`, which picks pictures and
 * styles.
 */
import { useWayBack } from '../../../router/heldHooks';
/**
 * The playback list, from its route: the finished classes, each with its playback, report and
 * rating buttons, and the rating dialog over the list.
 */
import { livingEvaluateSendApi, playbackListApi, type PlaybackItem } from '../../../api/live';
import { cssUrl } from '../../../components/asset';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import {
  goBack,
  homeScreen,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../router/navigation';
import { toastFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { useController } from '../../shared/useController';
import { EmptyPicture, LivePage, PictureButton, StarRow } from '../LivePage';
import { liveTokenGate } from '../liveToken';
import {
  MEMO_LIMIT,
  PlayBackController,
  startLine,
  type PlayBackCommands,
  type PlayBackState,
} from './controller';
import styles from './playback.module.css';

type Kind = 'phone' | 'tablet';
const R = 'static/liveRoom/';

/**
 * None of the three buttons is ever disabled here. A tap always reaches the controller, which
 * decides between opening a page, opening the dialog and showing a notice, so the rules stay in
 * one place. The red or grey rating picture only mirrors `can_evaluate`.
 */
function Card({
  item,
  kind,
  commands,
}: {
  item: PlaybackItem;
  kind: Kind;
  commands: PlayBackCommands;
}) {
  // Missing fields become empty paragraphs, so the lines of a card keep their places. For
  // `playback_num` only undefined is blank; a count of 0 is shown as "0".
  return (
    <li
      className={styles.card}
      style={{
        backgroundImage: cssUrl(`${R}${kind === 'phone' ? '回放列表' : '回放列表_pad'}.png`),
      }}
      data-testid="playback-card"
    >
      <p className={styles.name}>{item.name ?? ''}</p>
      <p>{startLine(item.start_time)}</p>
      <p>{item.teacher_name ?? ''}</p>
      <p>{item.playback_num === undefined ? '' : String(item.playback_num)}</p>
      <div className={styles.buttons}>
        <PictureButton
          picture={`${R}查看回放.png`}
          text="查看回放"
          onClick={() => commands.watch(item)}
        />
        <PictureButton
          picture={`${R}课堂报告.png`}
          text="课堂报告"
          onClick={() => commands.report(item)}
        />
        <PictureButton
          picture={`${R}${item.can_evaluate === true ? '课后评价_红' : '课后评价_灰'}.png`}
          text="课后评价"
          testId={item.can_evaluate === true ? 'rate-open' : 'rate-closed'}
          onClick={() => commands.rate(item)}
        />
      </div>
    </li>
  );
}

/**
 * Stars and comment are read from the state and written through the commands, so closing and
 * opening the dialog again does not lose them. The text area takes the same `MEMO_LIMIT` that
 * `setMemo` cuts to. The confirm button is disabled while a rating is on its way, and
 * `sendEvaluate` makes the same check itself.
 */
function RatingDialog({ state, commands }: { state: PlayBackState; commands: PlayBackCommands }) {
  return (
    <div
      className={styles.dialog}
      style={{ backgroundImage: cssUrl(`${R}评价背景.png`) }}
      data-testid="rating-dialog"
    >
      <h2 className={styles.dialogTitle}>请对教师授课做出评价</h2>
      <div className={styles.row}>
        <span className={styles.label}>评分</span>
        <StarRow stars={state.stars} onChoose={commands.chooseStar} />
      </div>
      <label className={styles.row}>
        <span className={styles.label}>评价</span>
        <textarea
          className={styles.memo}
          placeholder="请在此输入内容..."
          rows={4}
          maxLength={MEMO_LIMIT}
          value={state.memo}
          onChange={(e) => commands.setMemo(e.currentTarget.value)}
          aria-label="评价"
        />
      </label>
      <div className={styles.dialogButtons}>
        <PictureButton
          picture={`${R}确定.png`}
          text="确定"
          onClick={commands.sendEvaluate}
          disabled={!state.sendEnabled}
        />
        <PictureButton
          picture={`${R}取消.png`}
          text="取消"
          onClick={commands.cancel}
          className={styles.cancel}
        />
      </div>
    </div>
  );
}

export function PlayBackBody({
  state,
  commands,
  kind,
}: {
  state: PlayBackState;
  commands: PlayBackCommands;
  kind: Kind;
}) {
  // The card keys add the position to the room id, because the id may be missing and two cards
  // without one would otherwise share a key.
  const body = (
    <LivePage
      kind={kind}
      background="static/index_pad/回放背景.png"
      loaded={state.loaded}
      onBack={commands.back}
      testId={`playback-${kind}`}
    >
      {state.items.length === 0 ? (
        <EmptyPicture
          picture={
            kind === 'phone'
              ? 'static/index_mobile/暂无直播回放.png'
              : 'static/index_pad/暂无课程.png'
          }
          label="暂无直播回放"
        />
      ) : (
        <ul className={`${styles.list} ${styles[kind]}`}>
          {state.items.map((item, i) => (
            <Card
              key={`${item.room_id ?? 'none'}-${i}`}
              item={item}
              kind={kind}
              commands={commands}
            />
          ))}
        </ul>
      )}
    </LivePage>
  );
  // `state.dialog` is matched against the keys of `dialogs`, so `living` must be spelled the same
  // here and in the controller.
  return (
    <DialogFrame
      body={body}
      dialogs={{ living: <RatingDialog state={state} commands={commands} /> }}
      current={state.dialog}
      label="课后评价"
    />
  );
}

/**
 * Joins the controller to the real services. Its commands are arrow functions held in fields, so
 * they can be passed on as plain callbacks without losing `this`.
 */
function PlayBack({ kind }: { kind: Kind }) {
  const isTop = usePageOnTop();
  const c = useController(
    () =>
      new PlayBackController({
        gate: liveTokenGate,
        list: playbackListApi,
        send: livingEvaluateSendApi,
        // A new date is taken for each load, so a reload after midnight asks for the new day.
        now: () => new Date(),
        toast: showToast,
        fail: toastFailure,
        open: openRouteWith,
        toHome: () => goBack(homeScreen('1')),
        isTop,
      }),
  );
  // The way back and the page's own back button both call `c.back`, so they share one latch and
  // cannot each leave the page.
  useWayBack(c.back);
  return <PlayBackBody state={c.state} commands={c} kind={kind} />;
}

export const PlayBackMobileView = () => <PlayBack kind="phone" />;
export const PlayBackPadView = () => <PlayBack kind="tablet" />;

export default function PlayBackView() {
  useRefuseBack();
  return <Responsive mobile={<PlayBackMobileView />} tablet={<PlayBackPadView />} />;
}
