import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { HeldWrongWay } from '../../shared/HeldWrongWay';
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
  return (
    <Responsive
      mobile={
        <HeldWrongWay want="landscape" onBack={c.back}>
          <RankingListBody state={c.state} commands={c} kind="phone" />
        </HeldWrongWay>
      }
      tablet={<RankingListBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}
