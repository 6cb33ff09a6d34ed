/**
 * The daily study card, from its route: the card picture on a full page and, once it has loaded,
 * the congratulation popup (the phone's with confetti, the tablet's with its claim button).
 */
import { cardInfoApi, updateCardApi } from '../../../api/course';
import { assetUrl, cssUrl } from '../../../components/asset';
import { Confetti } from '../../../components/confetti/Confetti';
import { drawStar } from '../../../components/confetti/drawStar';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { usePopGuard } from '../../../router/Navigator';
import { RoutePaths } from '../../../router/paths';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { goBackTo } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { CardController, type CardCommands, type CardInput, type CardState } from './controller';
import styles from './card.module.css';

/**
 * Ten seconds, in milliseconds.
 */
export const CONFETTI_MS = 10_000;
const C = 'static/course/';

type Kind = 'phone' | 'tablet';

/**
 * The whole card picture is the claim button. Clicks stop at the popup's root because it lies
 * inside the veil, whose click handler dismisses: without that, a tap on the popup would also
 * count as a tap beside it. A route without an index leaves the number blank.
 */
function PhonePopup({ index, onClaim }: { index: string | undefined; onClaim: () => void }) {
  return (
    <div className={styles.phonePopup} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.phoneCard} onClick={onClaim} aria-label="领取卡片">
        <img src={assetUrl(`${C}卡片弹框.png`)} alt="" draggable={false} />
        <span className={styles.index} data-testid="card-index">
          {index ?? ''}
        </span>
      </button>
      <div className={styles.confetti} aria-hidden>
        <Confetti durationMs={CONFETTI_MS} path={drawStar} origin={{ x: 0.5, y: 0 }} />
      </div>
    </div>
  );
}

/**
 * Only the button claims here; a tap on the two lines of text does nothing, since the root keeps
 * it from reaching the veil's dismiss. Unlike the phone's popup it takes no index and has no
 * confetti.
 */
function TabletPopup({ onClaim }: { onClaim: () => void }) {
  return (
    <div
      className={styles.tabletPopup}
      style={{ backgroundImage: cssUrl(`${C}卡片弹窗2.png`) }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.column}>
        <p className={styles.line1}>恭喜你完成了今日学习！</p>
        <p className={styles.line2}>积土而为山，积水而为海</p>
        <button type="button" className={styles.claim} onClick={onClaim} aria-label="领取卡片">
          <img src={assetUrl('static/game/领取卡片按钮.png')} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the page from state and commands alone, so it holds no state of its own. The picture and
 * the popup are decided separately: a reply without a picture address still opens the popup, over
 * an area that keeps showing the loading picture.
 */
export function CardBody({
  state,
  commands,
  kind,
  index,
}: {
  state: CardState;
  commands: CardCommands;
  kind: Kind;
  index: string | undefined;
}) {
  const back = (
    <button type="button" className={styles.back} onClick={commands.back} aria-label="返回">
      <img src={assetUrl('static/lessonList_pad/返回按钮.png')} alt="" draggable={false} />
    </button>
  );
  // The arrow and this hook get the same command. It runs through the controller's leaving latch,
  // so using both still leads to the lesson page once.
  useWayBack(commands.back);
  // Undefined before the reply and also when the reply has no picture; an empty address counts as
  // none too, because the test below is for truthiness.
  const image = state.cardInfo?.image_url;
  return (
    <div
      className={`${styles.page} ${styles[kind]}`}
      style={{ backgroundImage: cssUrl(`${C}${kind === 'phone' ? '卡片背景' : '星星背景'}.png`) }}
      data-testid={`card-${kind}`}
    >
      {kind === 'tablet' && (
        <img className={styles.ribbon} src={assetUrl(`${C}彩带.png`)} alt="" draggable={false} />
      )}
      <div className={styles.area}>
        {image ? (
          <NetworkImageSSL url={image} fit="contain" className={styles.picture} alt="今日卡片" />
        ) : (
          <LoadingGIF size={100} />
        )}
      </div>
      {back}
      {state.popup && (
        <div
          className={styles.veil}
          onClick={commands.dismiss}
          data-testid="card-popup"
          role="dialog"
          aria-label="今日卡片"
        >
          {kind === 'phone' ? (
            <PhonePopup index={index} onClaim={commands.claim} />
          ) : (
            <TabletPopup onClaim={commands.claim} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Creates the controller with the real API calls, toasts and navigation, then draws its state. The
 * route's ids are passed on as they came; the controller turns them into numbers before it asks
 * for the card.
 */
export function CardView(input: CardInput) {
  const c = useController(
    () =>
      new CardController(input, {
        info: cardInfoApi,
        claim: updateCardApi,
        toast: showToast,
        fail: toastScreenFailure,
        // Gets the ids as the route's text, possibly undefined, not the parsed numbers, so the way
        // back works even when the ids were refused.
        toLesson: (courseId, lessonId) =>
          goBackTo(RoutePaths.lessonInfo, { course_id: courseId, lesson_id: lessonId }),
      }),
  );
  // the system back closes an open popup, and otherwise does nothing here
  usePopGuard(() => {
    // Safe to call with no popup open: dismiss looks at the state first and then changes nothing.
    c.dismiss();
    return true;
  });
  // Both layouts draw from the one controller held by CardView, so the loaded card and a popup
  // already closed stay as they are whichever layout is shown.
  const body = (kind: Kind) => (
    <CardBody state={c.state} commands={c} kind={kind} index={input.index} />
  );
  return <Responsive mobile={body('phone')} tablet={body('tablet')} />;
}

/** The route's page: "course_id", "lesson_id", "card_id" and "index". */
export default function CardRoute(v: {
  /**
   * Every parameter may be missing. A missing or malformed id is not caught here: the controller
   * answers it with a toast and sends no request. The index is only displayed, so it is never
   * checked.
   */
  course_id?: string;
  lesson_id?: string;
  card_id?: string;
  index?: string;
}) {
  return (
    <CardView courseId={v.course_id} lessonId={v.lesson_id} cardId={v.card_id} index={v.index} />
  );
}
