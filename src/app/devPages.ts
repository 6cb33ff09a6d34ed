import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages that exist only in development and test builds, opened with `?dev=<name>`:
 * the component gallery and the board test page.
 */
export const devPages: Record<string, LazyExoticComponent<ComponentType>> = {};
devPages.gallery = lazy(() => import('../view/dev/GalleryPage'));
devPages.board = lazy(() => import('../view/dev/BoardPage'));
devPages.services = lazy(() => import('../view/dev/ServicesPage'));

export function devPageName(): string | undefined {
  if (import.meta.env.VITE_DEV_PAGES !== 'true') return undefined;
  const name = new URLSearchParams(location.search).get('dev');
  return name && name in devPages ? name : undefined;
}

export { lazy };
