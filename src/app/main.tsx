import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { platform, takeLaunchAddress } from '../platform';
import { Storage } from '../services/storage';
import { prefetchGroup } from '../services/prefetch';
import { Responsive, watchScreen } from '../services/responsive';
import { preloadFirstScreen } from './firstPaint';
import { devPageName, devPages } from './devPages';
import { buildFrame, MyApp } from './MyApp';
import { readSignIn, requestStorageAtStart } from './startup';
import './global.css';

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  return root;
}

/** Starts the frame: status bar, stored sign-in, first screen. */
export async function run(): Promise<void> {
  // a browser's address is its launching link: read it before the navigator takes the history
  takeLaunchAddress();
  await platform()
    .screen.setStatusBarTransparent()
    .catch(() => {});
  const isLoggedIn = await readSignIn();
  preloadFirstScreen(isLoggedIn, Responsive.isMobile());
  const safeEye = await new Storage().getSafeEye();
  buildFrame({ isLoggedIn, safeEye });
  createRoot(rootElement()).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // A dialog shown at once, or while the network is down, finds its code already here.
  void prefetchGroup('dialogs');
}

/** The entry point. The settings are in memory before the first frame, so stored flags show at once. */
export async function main(): Promise<void> {
  if (import.meta.env.MODE === 'test') (await import('./testHooks')).installTestHooks();
  await Storage.init();
  watchScreen();
  const dev = devPageName();
  const DevPage = dev ? devPages[dev] : undefined;
  if (!DevPage) {
    await requestStorageAtStart();
    return run();
  }
  createRoot(rootElement()).render(
    <StrictMode>
      <Suspense fallback={null}>
        <DevPage />
      </Suspense>
    </StrictMode>,
  );
}

void main();
