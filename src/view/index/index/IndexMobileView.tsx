import { usePopGuard } from '../../../router/Navigator';
import { useController } from '../../shared/useController';
import { HomeMobileBody } from './HomeShell';
import { ShellController } from './shellController';
import { shellDeps } from './shellDeps';
import { tabPage } from './tabs';

export interface HomeShellProps {
  /** "0" to "3"; absent shows study. */
  tabIndex?: string;
  /** "living_" and a room id opens the rating panel for that room. */
  redirect?: string;
}

/** The phone home shell; built by the home screen, or directly by a screen going back home. */
export function IndexMobileView({ tabIndex, redirect }: HomeShellProps) {
  const c = useController(() => new ShellController(shellDeps('mobile'), tabIndex, redirect));
  usePopGuard(true);
  return <HomeMobileBody state={c.state} commands={c} page={tabPage(c.state.chosenTab)} />;
}

export default IndexMobileView;
