import { seasonInfoListApi } from '../../../api/season/seasonMatch';
import { toastScreenFailure } from '../../../services/http';
import { Responsive } from '../../../services/responsive';
import { errorText } from '../../../services/toast';
import { goBackTo } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { SeasonRuleController, type SeasonRuleDeps } from './controller';
import { SeasonRuleBody } from './SeasonRuleBody';
import { RoutePaths } from '../../../router/paths';

export function appSeasonRuleDeps(): SeasonRuleDeps {
  return {
    seasons: seasonInfoListApi,
    fail: toastScreenFailure,
    failureText: errorText,
    goBackSeason: () => goBackTo(RoutePaths.seasonMatch),
  };
}

/**
 * The season rules ("/season/rule"); the system back closes them as they are. They lie sideways,
 * as the season home that opens them, and take no lock of their own: a phone held upright asks.
 */
export default function SeasonRuleView({
  type,
  deps = appSeasonRuleDeps,
}: {
  type?: string;
  deps?: () => SeasonRuleDeps;
}) {
  const c = useController(() => new SeasonRuleController(deps(), type));
  useWayBack(c.back);
  return (
    <Responsive
      mobile={<SeasonRuleBody state={c.state} commands={c} kind="phone" />}
      tablet={<SeasonRuleBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}
