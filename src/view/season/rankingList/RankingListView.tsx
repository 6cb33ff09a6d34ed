import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { RankingListController, type RankingListDeps, type RankingRoute } from './controller';
import { appRankingListDeps } from './deps';
import { RankingListBody } from './RankingListBody';

/**
 * The ranking list ("/rankingList"): one controller, the phone or the tablet body, both lying
 * sideways; a phone held upright is asked to turn and keeps the body's back.
 */
export default function RankingListView({
  deps = appRankingListDeps,
  ...route
}: RankingRoute & { deps?: () => RankingListDeps }) {
  const c = useController(() => new RankingListController(deps(), route));
  useRefuseBack();
  useWayBack(c.back);
  return (
    <Responsive
      mobile={<RankingListBody state={c.state} commands={c} kind="phone" />}
      tablet={<RankingListBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}
