import { usePopGuard } from '../../../router/Navigator';
import { useController } from '../../shared/useController';
import { HomePadBody } from './HomeShell';
import type { HomeShellProps } from './IndexMobileView';
import { ShellController } from './shellController';
import { shellDeps } from './shellDeps';
import { tabPage } from './tabs';

/** The tablet home shell; built by the home screen, or directly by a screen going back home. */
export function IndexPadView({ tabIndex, redirect }: HomeShellProps) {
  const c = useController(() => new ShellController(shellDeps('tablet'), tabIndex, redirect));
  usePopGuard(true);
  return <HomePadBody state={c.state} commands={c} page={tabPage(c.state.chosenTab)} />;
}

export default IndexPadView;
