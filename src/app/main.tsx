import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Storage } from '../services/storage';
import { watchScreen } from '../services/responsive';
import { StartPage } from './StartPage';
import './global.css';

async function main(): Promise<void> {
  // The settings are in memory before the first frame, so stored flags show at once.
  await Storage.init();
  watchScreen();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  );
}

void main();
