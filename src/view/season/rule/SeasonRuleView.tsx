import { seasonInfoListApi } from '../../../api/season/seasonMatch';
import { toastScreenFailure } from '../../../services/http';
import { Responsive, useOrientation } from '../../../services/responsive';
import { errorText } from '../../../services/toast';
import { goBackTo } from '../../../router/navigation';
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

/** The season rules ("/season/rule"); the system back closes them as they are. */
export default function SeasonRuleView({
  type,
  deps = appSeasonRuleDeps,
}: {
  type?: string;
  deps?: () => SeasonRuleDeps;
}) {
  const c = useController(() => new SeasonRuleController(deps(), type));
  const portrait = useOrientation() === 'portrait';
  return (
    <Responsive
      mobile={<SeasonRuleBody state={c.state} commands={c} kind="phone" portrait={portrait} />}
      tablet={<SeasonRuleBody state={c.state} commands={c} kind="tablet" portrait={false} />}
    />
  );
}
