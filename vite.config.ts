import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkLists } from './scripts/chunkLists.ts';
import { ignoreOutputs, quietClosedSockets } from './scripts/devProxy.ts';
import { firstChunks } from './scripts/firstChunks.ts';
import { precompress } from './scripts/precompress.ts';

// The stand-in back end that `npm start` runs beside the dev server.
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:4010';

// The entry's name, so that the build can tell it from the chunks.
const ENTRY = /(^|\/)app-[\w-]+\.js$/;

// The modules each first screen starts from.
const FIRST_SCREENS = {
  signIn: ['src/view/login/passWordLogin/PassWordLoginView.tsx'],
  homePhone: [
    'src/view/index/IndexView.tsx',
    'src/view/index/index/IndexMobileView.tsx',
    'src/view/index/study/StudyMobileBody.tsx',
  ],
  homeTablet: [
    'src/view/index/IndexView.tsx',
    'src/view/index/index/IndexPadView.tsx',
    'src/view/index/study/StudyPadBody.tsx',
  ],
};

export default defineConfig({
  plugins: [
    react(),
    firstChunks(FIRST_SCREENS),
    chunkLists({
      dialogs: ['src/components/dialogHost/DialogLayers.tsx'],
      nextScreens: ['src/view/game/screen/GameView.tsx', 'src/view/questionBank/index.tsx'],
      // The first screen's code, asked for all at once as soon as start-up knows which comes.
      firstSignIn: FIRST_SCREENS.signIn,
      firstHomePhone: FIRST_SCREENS.homePhone,
      firstHomeTablet: FIRST_SCREENS.homeTablet,
    }),
    precompress(),
  ],
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    host: true,
    // a build or benchmark writing into the clone must not reload the open app
    watch: { ignored: ignoreOutputs(import.meta.dirname) },
    proxy: {
      '/api': { target: standIn, ws: true, configure: quietClosedSockets },
      '/media': { target: standIn },
      '/tts': { target: standIn },
      // the desktop's external video page, stubbed by the stand-in
      '/mobile': { target: standIn },
      // the stand-in's live page (on the dev server's other loopback name)
      '^/living(\\?.*)?$': { target: standIn },
      // the class page that the web class view shows
      '^/class(\\?.*)?$': { target: standIn },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { output: { entryFileNames: 'assets/app-[hash].js' } },
    modulePreload: {
      // Every browser the app supports preloads modules itself.
      polyfill: false,
      // The route table's list of every screen's modules would weigh on the first screen; a
      // screen's own modules load when it opens (its styles still come with it), and the screens
      // opened most are fetched when home is idle.
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && ENTRY.test(hostId) ? [] : deps,
    },
  },
});
