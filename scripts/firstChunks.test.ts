/*
 * Runs `firstScreenChunks` on a small made-up module graph, without a bundler, and checks the
 * chunk name given to one module for each rule. The chunks are worked out once, when the tests are
 * collected, and the table of cases only looks them up. A last test covers a start module that
 * matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenChunks, type GraphInfo } from './firstChunks';

// main → react; signIn → form → button, react; homePhone and homeTablet → index → button, call;
// homePhone → phone → call, tap; signIn → tap (a small share); a game screen nobody starts
// from → board.
const GRAPH: Record<string, GraphInfo> = {
  '/r/src/main.tsx': { isEntry: true, importedIds: ['/r/node_modules/react/index.js'] },
  '/r/node_modules/react/index.js': { isEntry: false, importedIds: [] },
  '/r/src/signIn.tsx': {
    isEntry: false,
    importedIds: ['/r/src/form.ts', '/r/node_modules/react/index.js', '/r/src/tap.ts'],
  },
  '/r/src/tap.ts': { isEntry: false, importedIds: [], code: 'x'.repeat(400) },
  '/r/src/form.ts': { isEntry: false, importedIds: ['/r/src/button.tsx'] },
  '/r/src/button.tsx': { isEntry: false, importedIds: [] },
  '/r/src/index.tsx': {
    isEntry: false,
    importedIds: ['/r/src/button.tsx', '/r/src/call.ts'],
    code: 'x'.repeat(5000),
  },
  '/r/src/phone.tsx': { isEntry: false, importedIds: ['/r/src/call.ts', '/r/src/tap.ts'] },
  '/r/src/tablet.tsx': { isEntry: false, importedIds: [] },
  '/r/src/call.ts': { isEntry: false, importedIds: [] },
  '/r/src/game.tsx': { isEntry: false, importedIds: ['/r/src/board.ts', '/r/src/call.ts'] },
  '/r/src/board.ts': { isEntry: false, importedIds: [] },
};
/**
 * Null for an unknown id, which the walk over imports takes as a module that imports nothing.
 */
const graph = (id: string) => GRAPH[id] ?? null;

describe('the chunks of the first screens', () => {
  // `src/index.tsx` starts both home screens, so it and its imports count as used by both.
  const chunks = firstScreenChunks(graph, Object.keys(GRAPH), {
    signIn: ['src/signIn.tsx'],
    homePhone: ['src/index.tsx', 'src/phone.tsx'],
    homeTablet: ['src/index.tsx', 'src/tablet.tsx'],
  });

  // Sizes decide two cases. `tap.ts` is shared by `homePhone` and `signIn` and weighs 400, under
  // the limit of 4096, so it moves to the chunk of all three screens. `index.tsx` and `call.ts`
  // together weigh 5000, so `homePhone_homeTablet` stays. `form.ts` has no code to weigh, but with
  // a single user it is never moved.
  it.each([
    ['the entry and what it imports stay in the entry', '/r/src/main.tsx', 'app'],
    ['a package the entry imports stays there too', '/r/node_modules/react/index.js', 'app'],
    ['a module of one screen goes with it', '/r/src/form.ts', 'signIn'],
    ['a body of one device goes with it', '/r/src/phone.tsx', 'homePhone'],
    [
      'a module of both bodies of home lies apart from each',
      '/r/src/index.tsx',
      'homePhone_homeTablet',
    ],
    ['a module that a screen off the list shares too', '/r/src/call.ts', 'homePhone_homeTablet'],
    ['a module that every first screen uses', '/r/src/button.tsx', 'homePhone_homeTablet_signIn'],
    [
      'a small share lies with what every first screen uses',
      '/r/src/tap.ts',
      'homePhone_homeTablet_signIn',
    ],
    ['a module no first screen uses is left to the bundler', '/r/src/board.ts', undefined],
  ])('%s (%s)', (_, id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  it('names a start module that does not exist', () => {
    expect(() => firstScreenChunks(graph, Object.keys(GRAPH), { x: ['src/gone.tsx'] })).toThrow(
      /no module ends with src\/gone.tsx/,
    );
  });
});
