import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogs } from '../components/dialogHost';

afterEach(() => {
  cleanup();
});

// Dialogs show at once in component tests, as they do in the app once their chunk is in.
await preloadDialogs();
