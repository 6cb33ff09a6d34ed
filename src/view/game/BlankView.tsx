/*
 * Shows the loading picture on the game's background while a BlankController waits, then opens the
 * game route once more. The view holds no timing itself: it hands the controller the screen
 * preparation, the navigation and the top-page test as functions, and both layouts share one body.
 */
import { cssUrl } from '../../components/asset';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import { platform } from '../../platform';
import { usePage, usePopGuard } from '../../router/Navigator';
import { RoutePaths } from '../../router/paths';
import { navigateTo, stepBack } from '../../router/navigation';
import { Responsive } from '../../services/responsive';
import { useController } from '../shared/useController';
import { BlankController } from './blankController';
import type { GameRouteValues } from './gameViewInfo';
import styles from './BlankView.module.css';

export const GAME_BACKGROUND = 'static/game/下棋页面背景.png';

function Body({ kind }: { kind: 'mobile' | 'tablet' }) {
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl(GAME_BACKGROUND) }}
      data-testid={`blank-${kind}`}
    >
      <LoadingGIF size={100} />
    </div>
  );
}

/**
 * Reloads a game screen from scratch: a second of loading, then the game route again with the
 * same nine values (an absent one travels as "null").
 */
export function BlankView(values: GameRouteValues) {
  const page = usePage();
  // Looks at the stack when called, not when rendered: the controller asks after the game page has
  // closed, when the stack may have changed since the last render. Without a page it answers
  // false, so the relay then stays.
  const onTop = () => !!page && page.store.top()?.id === page.id;
  useController(
    () =>
      new BlankController({
        prepareScreen: () => {
          const screen = platform().screen;
          void screen.hideSystemBars();
          void screen.lockOrientation('landscape');
        },
        open: () => navigateTo(RoutePaths.game, { params: { ...values } }),
        onTop,
        leave: stepBack,
      }),
  );
  usePopGuard(true);
  return <Responsive mobile={<Body kind="mobile" />} tablet={<Body kind="tablet" />} />;
}

export default BlankView;
