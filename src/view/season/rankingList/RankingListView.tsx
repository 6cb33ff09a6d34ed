import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { RankingListController, type RankingListDeps, type RankingRoute } from './controller';
import { appRankingListDeps } from './deps';
import { RankingListBody } from './RankingListBody';

/** The ranking list ("/rankingList"): one controller, the phone or the tablet body. */
export default function RankingListView({
  deps = appRankingListDeps,
  ...route
}: RankingRoute & { deps?: () => RankingListDeps }) {
  const c = useController(() => new RankingListController(deps(), route));
  useRefuseBack();
  return (
    <Responsive
      mobile={<RankingListBody state={c.state} commands={c} kind="phone" />}
      tablet={<RankingListBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}
