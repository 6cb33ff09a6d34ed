import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Whether this build has the development pages. A build-time constant: in a production build
 * the pages below are dead code, so their chunks are not emitted at all.
 */
export const DEV_PAGES = import.meta.env.VITE_DEV_PAGES === 'true';

/**
 * Pages that exist only in development and test builds, opened with `?dev=<name>`: the component
 * gallery, the board test page, the services page, the answer panel, the game screen's states and the navigator lab.
 */
export const devPages: Record<string, LazyExoticComponent<ComponentType>> = DEV_PAGES
  ? {
      gallery: lazy(() => import('../view/dev/GalleryPage')),
      board: lazy(() => import('../view/dev/BoardPage')),
      services: lazy(() => import('../view/dev/ServicesPage')),
      question: lazy(() => import('../view/dev/QuestionPanelPage')),
      gameStates: lazy(() => import('../view/game/dev/GameStatesPage')),
      navLab: lazy(() => import('./dev/NavLab')),
    }
  : {};

export function devPageName(): string | undefined {
  if (!DEV_PAGES) return undefined;
  const name = new URLSearchParams(location.search).get('dev');
  return name && Object.hasOwn(devPages, name) ? name : undefined;
}
