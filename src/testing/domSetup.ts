import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogs } from '../components/dialogHost';

// Lazy bodies arrive by dynamic import; on a busy machine that can take longer than the
// library's one second, so `findBy…` and `waitFor` wait for what shows rather than a clock.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

// Dialogs show at once in component tests, as they do in the app once their chunk is in.
await preloadDialogs();
