/** The favourites as the mine page opens them: a page of their own, not a route. */
import { screen, type TabPages } from './routeKit';

/** "mine" as their origin; the tablet opens at level 0. */
export const favouritesFromMine: TabPages = {
  mobile: screen(
    async () => ({ default: (await import('../view/questionBank/index')).CollectionMobileView }),
    () => ({ from: 'mine' }),
  ),
  tablet: screen(
    async () => ({ default: (await import('../view/questionBank/index')).CollectionView }),
    () => ({ from: 'mine', levelIndex: 0 }),
  ),
};
