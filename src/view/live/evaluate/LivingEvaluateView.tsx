/*
 * Joins the rating page to its controller: the route value becomes a room number, and the
 * controller receives the token gate, the request, the toast and the way to the playback list.
 * `LivingEvaluateBody` takes its state and commands as props, so it can be rendered with fixed
 * values and no controller.
 */
import { useWayBack } from '../../../router/heldHooks';
/** The rating given to a finished class, read-only, from its route "room_id". */
import { livingEvaluateGetApi } from '../../../api/live';
import { cssUrl } from '../../../components/asset';
import { RoutePaths } from '../../../router/paths';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { openRoute, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { LivePage, StarRow } from '../LivePage';
import { liveTokenGate, roomNumber } from '../liveToken';
import {
  LivingEvaluateController,
  type LivingEvaluateCommands,
  type LivingEvaluateState,
} from './controller';
import styles from '../playback/playback.module.css';

type Kind = 'phone' | 'tablet';

/**
 * Without a `title` the bar has no heading, and without `onChoose` the `StarRow` is a picture that
 * takes no taps.
 */
export function LivingEvaluateBody({
  state,
  commands,
  kind,
}: {
  state: LivingEvaluateState;
  commands: LivingEvaluateCommands;
  kind: Kind;
}) {
  return (
    <LivePage
      kind={kind}
      background="static/index_pad/回放背景.png"
      loaded={state.loaded}
      onBack={commands.back}
      testId={`living-evaluate-${kind}`}
    >
      <div className={styles.centred}>
        <div
          className={styles.dialog}
          style={{ backgroundImage: cssUrl('static/liveRoom/评价背景.png') }}
          data-testid="rating-card"
        >
          <div className={styles.row}>
            <span className={styles.label}>评分</span>
            <StarRow stars={state.stars} />
          </div>
          <div className={styles.row}>
            <span className={styles.label}>评价</span>
            {/* the comment stands as the box's placeholder; the box takes no input */}
            <textarea
              className={styles.memo}
              rows={4}
              readOnly
              value=""
              placeholder={state.memo}
              aria-label="评价"
            />
          </div>
        </div>
      </div>
    </LivePage>
  );
}

/**
 * When the room number is undefined the controller sends no request and shows a "no rating"
 * message instead.
 */
function Evaluate({ kind, roomId }: { kind: Kind; roomId: string | undefined }) {
  const c = useController(
    () =>
      new LivingEvaluateController(roomNumber(roomId), {
        gate: liveTokenGate,
        get: livingEvaluateGetApi,
        toast: showToast,
        // Leaving names the playback route itself, so it does not depend on which page came
        // before.
        toPlayback: () => openRoute(RoutePaths.livingPlayback),
      }),
  );
  // The same `back` serves the arrow on the page, so both ways out share the controller's one
  // leaving latch.
  useWayBack(c.back);
  return <LivingEvaluateBody state={c.state} commands={c} kind={kind} />;
}

export default function LivingEvaluateView({ room_id }: { room_id?: string }) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<Evaluate kind="phone" roomId={room_id} />}
      tablet={<Evaluate kind="tablet" roomId={room_id} />}
    />
  );
}
