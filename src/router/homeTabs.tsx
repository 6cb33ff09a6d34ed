/**
 * The pages other features put into the home screen's tabs (and the mine page of "/mine"). A
 * feature that is not built yet shows its placeholder page here; when it lands, its line builds
 * its own page, e.g. `mobile: screen(() => import('../view/match/MatchMobileView'), () => ({}))`.
 */
import { screen, type TabPages } from './routeKit';

export type { TabPages };

export const homeTabPages = {
  /** "0", the course shop. */
  merchandise: {
    mobile: screen(
      () => import('../view/index/merchandise/MerchandiseMobileView'),
      () => ({}),
    ),
    tablet: screen(
      () => import('../view/index/merchandise/MerchandisePadView'),
      () => ({}),
    ),
  },
  /** "2", the matches. */
  match: {
    mobile: screen(
      () => import('../view/index/match/MatchMobileView'),
      () => ({}),
    ),
    tablet: screen(
      () => import('../view/index/match/MatchPadView'),
      () => ({}),
    ),
  },
  /** "3" and the route "/mine", the mine page. */
  mine: {
    mobile: screen(
      async () => ({ default: (await import('../view/mine/mine')).MineMobilePage }),
      () => ({}),
    ),
    tablet: screen(
      async () => ({ default: (await import('../view/mine/mine')).MinePadPage }),
      () => ({}),
    ),
  },
} satisfies Record<string, TabPages>;
