import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Storage } from '../services/storage';
import { watchScreen } from '../services/responsive';
import { StartPage } from './StartPage';
import { devPageName, devPages } from './devPages';
import './global.css';

async function main(): Promise<void> {
  // The settings are in memory before the first frame, so stored flags show at once.
  await Storage.init();
  watchScreen();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const dev = devPageName();
  const DevPage = dev ? devPages[dev] : undefined;
  createRoot(root).render(
    <StrictMode>
      {DevPage ? (
        <Suspense fallback={null}>
          <DevPage />
        </Suspense>
      ) : (
        <StartPage />
      )}
    </StrictMode>,
  );
}

void main();
