/** Today's and tomorrow's live classes, reached by a link: a row of cards, each enters its room. */
import { livingListApi, type LiveClass } from '../../../api/live';
import { cssUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import {
  goBack,
  homeScreen,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../router/navigation';
import { Responsive } from '../../../services/responsive';
import { platform } from '../../../platform';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { EmptyPicture, LivePage, PictureButton } from '../LivePage';
import { liveTokenGate } from '../liveToken';
import {
  LivingListController,
  dateLabel,
  phoneStatus,
  tabletStatus,
  type ClassStatus,
  type LivingListCommands,
  type LivingListState,
} from './controller';
import styles from './list.module.css';

type Kind = 'phone' | 'tablet';
const P = 'static/index_pad/';
/**
 * Each text is also the file name of its badge picture under `P`: `live` shows 去学习 drawn on
 * 去学习.png. Changing a wording here changes the picture that is requested.
 */
const BADGE: Record<ClassStatus, string> = {
  live: '去学习',
  ended: '已结束',
  notStarted: '即将开始',
};

export function LivingListBody({
  state,
  commands,
  kind,
}: {
  state: LivingListState;
  commands: LivingListCommands;
  kind: Kind;
}) {
  // The two kinds can disagree about one class. With a start of 1000, an end of 0 and the clock at
  // 1500 the phone says live, while the tablet says ended if `course_status` is 3. `nowSeconds` is
  // read when the list arrives, so rendering again does not move a phone badge on.
  const statusOf = (c: LiveClass) =>
    kind === 'phone' ? phoneStatus(c, state.nowSeconds) : tabletStatus(c);
  return (
    <LivePage
      kind={kind}
      background={`${P}学习背景.png`}
      title="直播课"
      loaded={state.loaded}
      onBack={commands.back}
      testId={`living-list-${kind}`}
    >
      {state.classes.length === 0 ? (
        <EmptyPicture picture={`${P}暂无课程.png`} label="暂无课程" />
      ) : (
        <ul className={`${styles.carousel} ${styles[kind]}`} data-testid="living-carousel">
          {state.classes.map((c, i) => {
            // The status picks both the badge and the card's background, where ended and not
            // started share the grey one. The teacher is checked before use because the field may
            // hold anything, and `typeof null` is also "object"; a missing name leaves the line
            // with its label alone.
            const status = statusOf(c);
            const teacher =
              typeof c.teacher === 'object' && c.teacher !== null
                ? (c.teacher as { name?: unknown }).name
                : undefined;
            // The position is the key, so two classes with equal data still get different keys.
            return (
              <li key={i} className={styles.item} data-testid="living-class" data-status={status}>
                <p className={styles.date}>{dateLabel(c)}</p>
                <div
                  className={styles.card}
                  style={{
                    backgroundImage: cssUrl(`${P}${status === 'live' ? '矩形' : '矩形_灰色'}.png`),
                  }}
                  onClick={() => commands.goLivingRoom(c)}
                >
                  <div className={styles.panel}>
                    <div className={styles.cover}>
                      <NetworkImageSSL
                        url={typeof c.cover_img === 'string' ? c.cover_img : ''}
                        fit="cover"
                        className={styles.coverPicture}
                      />
                    </div>
                    <p className={styles.name}>{typeof c.name === 'string' ? c.name : ''}</p>
                    <p className={styles.teacher}>
                      主讲：{typeof teacher === 'string' ? teacher : ''}
                    </p>
                    <PictureButton
                      className={styles.badge}
                      picture={`${P}${BADGE[status]}.png`}
                      text={BADGE[status]}
                      onClick={(e) => {
                        // The card around the button has the same handler; without this one tap
                        // would bubble up and call `goLivingRoom` twice.
                        e.stopPropagation();
                        commands.goLivingRoom(c);
                      }}
                    />
                  </div>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </LivePage>
  );
}

function List({ kind }: { kind: Kind }) {
  // Given to the controller, which ignores a tap on a class while another page lies over this one.
  const isTop = usePageOnTop();
  const c = useController(
    () =>
      new LivingListController({
        kind,
        screen: platform().screen,
        gate: liveTokenGate,
        list: livingListApi,
        // A function, because the controller reads the clock twice: for the days it asks for, and
        // again after the reply for the statuses.
        now: () => new Date(),
        open: openRouteWith,
        toHome: () => goBack(homeScreen('1')),
        isTop,
      }),
  );
  // Once the page is leaving, the controller's latch also makes taps on classes do nothing.
  useWayBack(c.back);
  return <LivingListBody state={c.state} commands={c} kind={kind} />;
}

export default function LivingListView() {
  useRefuseBack();
  return <Responsive mobile={<List kind="phone" />} tablet={<List kind="tablet" />} />;
}
