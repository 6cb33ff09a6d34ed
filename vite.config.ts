import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.ts';

// The stand-in back end that `npm start` runs beside the dev server.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:4010';

export default defineConfig({
  plugins: [react(), precompress()],
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    host: true,
    proxy: {
      '/api': { target: standIn, ws: true },
      '/media': { target: standIn },
      '/tts': { target: standIn },
      // the desktop's external video page, stubbed by the stand-in
      '/mobile': { target: standIn },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
  },
});
