/*
 * Makes the settings controller over the live dependencies and passes its state and commands to
 * the body that fits the screen. The way back runs the controller's own back, so it shares the
 * one-time leaving latch with sign-out.
 */
import { useWayBack } from '../../../router/heldHooks';
import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { SettingsController } from './controller';
import { httpSettingsDeps } from './deps';
import { SystemSettingsMobileView } from './SystemSettingsMobileView';
import { SystemSettingsPadView } from './SystemSettingsPadView';

/** The settings page: the phone body on phones, the tablet body elsewhere. */
export function SystemSettingsView() {
  // The kind given here decides whether commands open routes or the tablet's panels.
  const c = useController(
    () => new SettingsController(httpSettingsDeps(Responsive.isMobile() ? 'mobile' : 'tablet')),
  );
  useRefuseBack();
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<SystemSettingsMobileView state={c.state} commands={c} />}
      tablet={<SystemSettingsPadView state={c.state} commands={c} host={c} />}
    />
  );
}

export default SystemSettingsView;
