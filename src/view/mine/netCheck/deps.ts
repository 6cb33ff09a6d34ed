import { timestampApi } from '../../../api/timestamp';
import { meshPing } from '../../../api/user';
import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { showToast } from '../../../services/toast';
import { goBackTo, pop } from '../../../router/navigation';
import type { NetCheckDeps } from './controller';

export const httpNetCheckDeps = (kind: 'mobile' | 'tablet'): NetCheckDeps => ({
  kind,
  screen: platform().screen,
  timestamp: (signal) => timestampApi(signal),
  ping: meshPing,
  connectivity: platform().network,
  now: () => Date.now(),
  toast: showToast,
  // the phone closes the page; the tablet puts a fresh settings page in its place
  back: () => (kind === 'mobile' ? pop() : goBackTo(RoutePaths.systemSetting)),
});
