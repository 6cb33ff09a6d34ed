// First-load speed on a mid-range phone: builds the app, serves the build as a web host does (the
// stand-in's static mode) and runs Lighthouse's mobile audit on the sign-in page and on home after
// sign-in, three fresh browsers each; prints the medians of the performance score, the largest
// paint and the blocking time, and the entry's gzip size, against their targets.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { requireBrowser } from '../scripts/browser.mjs';

const RUNS = Number(process.env.LOAD_RUNS ?? 3);
const OUT = 'dist-bench';
// The test build, whose hooks open a screen by its route, for the first game's opening.
const OUT_TEST = 'dist-bench-test';
const TARGET = { score: 95, lcpMs: 2500, entryBytes: 90_000 };
const chromium = requireBrowser({ fonts: false, install: false });
const STARTED_WITHIN_MS = 30_000;

rmSync(OUT, { recursive: true, force: true });
const built = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);
rmSync(OUT_TEST, { recursive: true, force: true });
const builtTest = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', OUT_TEST, '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
if (builtTest.status !== 0) process.exit(builtTest.status ?? 1);

const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(
  readFileSync(join(OUT, 'index.html'), 'utf8'),
)?.[1];
if (!entry) throw new Error('index.html names no entry script');
// As served to a browser that takes gzip: the build's own gzip copy; zlib's best level for reference.
const entryBytes = statSync(join(OUT, `${entry}.gz`)).size;
const entryZlib = gzipSync(readFileSync(join(OUT, entry)), { level: 9 }).length;
const entryBrotli = statSync(join(OUT, `${entry}.br`)).size;

/** The stand-in serving the build; resolves with its address once it listens. */
function serve(dir = OUT): Promise<{ url: string; stop(): void }> {
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', dir],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      proc.kill();
      fail(new Error('the stand-in did not start'));
    }, STARTED_WITHIN_MS);
    createInterface({ input: proc.stdout }).on('line', (line) => {
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (!m) return;
      clearTimeout(timer);
      done({ url: m[1], stop: () => proc.kill('SIGTERM') });
    });
    proc.once('exit', (code) => fail(new Error(`the stand-in exited with ${code}`)));
  });
}

interface Run {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

const args = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One audit in a fresh browser (cold cache); `token` signs the pupil in before the app starts. */
async function audit(url: string, token?: { token: string; userId: string }): Promise<Run> {
  const browser = await puppeteer.launch({ executablePath: chromium, args, headless: true });
  try {
    const page = await browser.newPage();
    if (token) {
      // A file of the same origin that does not start the app, to write its storage.
      await page.goto(new URL('/static/icon.svg', url).href);
      await page.evaluate((t) => {
        localStorage.setItem('qiro:token', JSON.stringify(t.token));
        localStorage.setItem('qiro:userId', JSON.stringify(t.userId));
      }, token);
    }
    const result = await lighthouse(
      url,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(token),
      },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no report');
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    // LOAD_REPORTS=dir keeps each report, to see what the largest paint was and what blocked.
    if (process.env.LOAD_REPORTS)
      writeFileSync(
        join(process.env.LOAD_REPORTS, `${token ? 'home' : 'sign-in'}-${Date.now()}.json`),
        JSON.stringify(lhr),
      );
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? Infinity,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? Infinity,
    };
  } finally {
    await browser.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function signIn(url: string): Promise<{ token: string; userId: string }> {
  const r = await fetch(`${url}/api/v1/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      operation: 'password',
      username: '13800000001',
      password: 'abc123',
      sign_from: 'app',
    }),
  });
  const body = (await r.json()) as { token?: string; id?: unknown };
  if (!body.token) throw new Error('the demo pupil could not sign in');
  return { token: body.token, userId: String(body.id) };
}

// A mobile network as Lighthouse's audit assumes it: 150 ms round trips, 1.6 Mbit/s down.
const NETWORK = {
  latencyMs: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
// What no app could beat: the game screen waits 500 ms after joining the game's group before it
// enters, then asks play/info, play/enter and play/sgf one after another.
const ENTRY_WAIT_MS = 500;
const ENTRY_ROUND_TRIPS = 3;
const GAME_OPEN_FLOOR_MS = ENTRY_WAIT_MS + ENTRY_ROUND_TRIPS * NETWORK.latencyMs;
// The app's own time on top of the floor: its code, its rendering, the board's first paint.
const GAME_OPEN_OWN_TARGET_MS = 300;
const GAME_OPEN_WITHIN_MS = 60_000;
// Longer than home waits before it runs the next screens' code.
const WARM_UP_WAIT_MS = 6000;

/**
 * The first opening of a game from home at 4× CPU slowdown on a mobile network, on a phone held
 * sideways: from the call that opens the route to the board shown loaded. `settled`: opened once
 * home has been idle a while (its code fetched and run ahead); else at once when home shows, with
 * the page's prefetch list taken out, as a game opened before anything was fetched ahead.
 */
async function firstGameOpening(url: string, settled: boolean): Promise<number> {
  const token = await signIn(url);
  const game = (await (
    await fetch(`${url}/__test/game/start`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: token.userId, board_size: 19 }),
    })
  ).json()) as { game_id: number };
  const browser = await puppeteer.launch({ executablePath: chromium, args, headless: true });
  try {
    const page = await browser.newPage();
    await page.setViewport({
      width: 844,
      height: 390,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(new URL('/static/icon.svg', url).href);
    await page.evaluate((t) => {
      localStorage.setItem('qiro:token', JSON.stringify(t.token));
      localStorage.setItem('qiro:userId', JSON.stringify(t.userId));
    }, token);
    if (!settled) {
      await page.setRequestInterception(true);
      page.on('request', (req) => {
        if (req.resourceType() !== 'document') return void req.continue();
        void fetch(req.url()).then(async (r) =>
          req.respond({
            status: r.status,
            contentType: 'text/html',
            body: (await r.text()).replace(/<meta name="prefetch:nextScreens"[^>]*>/, ''),
          }),
        );
      });
    }
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: NETWORK.downloadThroughput,
      uploadThroughput: NETWORK.uploadThroughput,
    });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __qiro?: { stack(): string[] } }).__qiro?.stack().length === 1,
      { timeout: GAME_OPEN_WITHIN_MS },
    );
    if (settled) {
      // Home settled: its requests, the prefetches and the warm-up done.
      await page.waitForNetworkIdle({ idleTime: 1500, timeout: GAME_OPEN_WITHIN_MS });
      await new Promise((r) => setTimeout(r, WARM_UP_WAIT_MS));
      await page.waitForNetworkIdle({ idleTime: 1500, timeout: GAME_OPEN_WITHIN_MS });
    }
    // A text, not a function: the bench's compiler would wrap a function's inner names in a
    // helper that the page does not have.
    const opened = (await page.evaluate(`new Promise((done, fail) => {
      const start = performance.now();
      window.__qiro.navigateTo('/game/game', { params: { game_id: ${game.game_id}, from: 'Ai' } });
      const poll = () => {
        if (document.querySelector('[data-top] [data-testid="game-mobile"][data-loaded="true"]'))
          done(performance.now() - start);
        else if (performance.now() - start > ${GAME_OPEN_WITHIN_MS}) fail(new Error('the game did not open'));
        else requestAnimationFrame(poll);
      };
      poll();
    })`)) as number;
    return opened;
  } finally {
    await browser.close();
  }
}

const server = await serve();
let failed = false;
try {
  const pages: [string, () => Promise<Run>][] = [
    ['sign-in', () => audit(server.url)],
    ['home', async () => audit(server.url, await signIn(server.url))],
  ];
  console.log(
    `entry ${entry}: ${(entryBytes / 1000).toFixed(1)} kB gzip as served (target ≤ 90; zlib -9 ${(entryZlib / 1000).toFixed(1)} kB, brotli ${(entryBrotli / 1000).toFixed(1)} kB)`,
  );
  failed ||= entryBytes > TARGET.entryBytes;
  for (const [name, run] of pages) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run());
    const score = median(runs.map((r) => r.score));
    const lcp = median(runs.map((r) => r.lcpMs));
    const tbt = median(runs.map((r) => r.tbtMs));
    console.log(
      `${name}: performance ${score} (target ≥ ${TARGET.score}), LCP ${(lcp / 1000).toFixed(2)} s (target ≤ 2.5), TBT ${Math.round(tbt)} ms` +
        `  [runs: ${runs.map((r) => `${r.score}/${(r.lcpMs / 1000).toFixed(2)}s/${Math.round(r.tbtMs)}ms`).join(', ')}]`,
    );
    failed ||= score < TARGET.score || lcp > TARGET.lcpMs;
  }
  const testServer = await serve(OUT_TEST);
  try {
    const times: Record<string, number[]> = { 'home settled': [], 'at once': [] };
    for (let i = 0; i < RUNS; i++) {
      times['home settled'].push(await firstGameOpening(testServer.url, true));
      times['at once'].push(await firstGameOpening(testServer.url, false));
    }
    console.log(
      `first game opening: floor ${GAME_OPEN_FLOOR_MS} ms (the ${ENTRY_WAIT_MS} ms wait and ${ENTRY_ROUND_TRIPS} round trips of ${NETWORK.latencyMs} ms)`,
    );
    for (const [name, ms] of Object.entries(times)) {
      const own = median(ms) - GAME_OPEN_FLOOR_MS;
      console.log(
        `first game opening from home (4× CPU, mobile network), ${name}: ${Math.round(median(ms))} ms, ` +
          `the app's own ${Math.round(own)} ms above the floor` +
          (name === 'home settled' ? ` (target ≤ ${GAME_OPEN_OWN_TARGET_MS})` : '') +
          `  [runs: ${ms.map((m) => Math.round(m)).join(', ')} ms]`,
      );
    }
    failed ||= median(times['home settled']) - GAME_OPEN_FLOOR_MS > GAME_OPEN_OWN_TARGET_MS;
  } finally {
    testServer.stop();
  }
} finally {
  server.stop();
  rmSync(OUT, { recursive: true, force: true });
  rmSync(OUT_TEST, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
