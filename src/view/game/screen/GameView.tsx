import { usePage, usePopGuard } from '../../../router/Navigator';
import { Responsive } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { viewInfoOf, type GameRouteValues } from '../gameViewInfo';
import { GameBody } from './GameBody';
import type { GameBodyProps } from './types';
import { GameScreenController } from './gameScreen';
import { appScreenDeps } from './screenDeps';

/** The phone body: the game's one landscape layout on the phone canvas. */
export function GameMobileView(props: GameBodyProps) {
  return <GameBody {...props} kind="mobile" />;
}

/** The tablet body: the same layout on the tablet canvas. */
export function GamePadView(props: GameBodyProps) {
  return <GameBody {...props} kind="tablet" />;
}

/**
 * The screen every online game is played or watched on, opened by the game route with its nine
 * values (or built with them directly). It is left only by its own controls.
 */
export function GameView(values: GameRouteValues) {
  const page = usePage();
  const screen = useController(
    () => new GameScreenController(appScreenDeps(page), viewInfoOf(values)),
  );
  usePopGuard(true);
  const props = { state: screen.state, commands: screen };
  return <Responsive mobile={<GameMobileView {...props} />} tablet={<GamePadView {...props} />} />;
}

export default GameView;
