import {
  test as base,
  expect,
  type APIRequestContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { basename, join } from 'node:path';
import { createInterface } from 'node:readline';

/** One stand-in back end per worker, serving the test build of the app on its own port. */
export interface StandIn {
  url: string;
  reset(scenario?: string): Promise<void>;
  push(frame: unknown, opts?: { userId?: string; group?: string }): Promise<number>;
  fail(rule: {
    status: number;
    path?: string;
    body?: unknown;
    count?: number;
    drop?: boolean;
  }): Promise<void>;
  log(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string[]>;
      headers: Record<string, string>;
      body: unknown;
    }[]
  >;
}

function startStandIn(): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--static',
      process.env.E2E_DIST ?? 'dist-test',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: proc.stdout });
    const timer = setTimeout(() => reject(new Error('stand-in did not start')), 20_000);
    lines.on('line', (line) => {
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], proc });
      }
    });
    proc.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

type Options = {
  /** Console errors a test expects (matched against the message). */
  allowConsoleErrors: RegExp[];
  /** The platform the app believes it runs on. */
  platform: 'web' | 'android' | 'ios' | 'desktop';
};

export const test = base.extend<
  { standIn: StandIn; consoleGuard: void } & Options,
  { standInWorker: { url: string; proc: ChildProcess } }
>({
  allowConsoleErrors: [[], { option: true }],
  platform: ['web', { option: true }],

  standInWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startStandIn();
      await use(s);
      s.proc.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standInWorker }, use) => {
    await use(standInWorker.url);
  },

  // Every test starts on fresh data, whether it asks for the stand-in or not: a worker's earlier
  // test may have changed it (a password, a claim, a game).
  standIn: [
    async ({ standInWorker, request }, use) => {
      const url = standInWorker.url;
      const api: StandIn = {
        url,
        async reset(scenario = 'default') {
          const r = await request.post(`${url}/__test/reset`, { data: { scenario } });
          // a misspelt scenario would leave the earlier test's data
          if (!r.ok()) throw new Error(await r.text());
        },
        async push(frame, opts = {}) {
          const r = await request.post(`${url}/__test/push`, { data: { frame, ...opts } });
          return ((await r.json()) as { sent: number }).sent;
        },
        async fail(rule) {
          await request.post(`${url}/__test/fail`, { data: rule });
        },
        async log() {
          return (await (await request.get(`${url}/__test/log`)).json()) as Awaited<
            ReturnType<StandIn['log']>
          >;
        },
      };
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],

  page: async ({ page, platform }, use) => {
    await page.addInitScript((p) => {
      // the app's own page only: a frame of another origin (the live page) has no say here
      if (window.top !== window) return;
      localStorage.setItem('qiro.platform', p);
    }, platform);
    await use(page);
  },

  consoleGuard: [
    async ({ page, allowConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        // Deliberate HTTP failures of service calls show as resource errors; they are not app errors.
        if (/^Failed to load resource/.test(text) && /\/(api|media|tts)\//.test(msg.location().url))
          return;
        if (allowConsoleErrors.some((r) => r.test(text))) return;
        errors.push(text);
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use();
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The body the phone/tablet rule is expected to choose in the current project. */
export function expectedBody(projectName: string): 'mobile' | 'tablet' {
  return projectName.startsWith('tablet') ? 'tablet' : 'mobile';
}

export const isTablet = (info: TestInfo) => expectedBody(info.project.name) === 'tablet';

/** The smallest phone, held as the screen stands. */
export const SMALL_PHONE = {
  portrait: { width: 360, height: 640 },
  landscape: { width: 640, height: 360 },
} as const;

/**
 * The sizes to look at, each as "WxH": the project's own and, on a phone, the smallest phone
 * held the same way, to which the page is turned before it is yielded.
 */
export async function* eachSize(page: Page, info: TestInfo): AsyncGenerator<string> {
  const v = page.viewportSize()!;
  yield `${v.width}x${v.height}`;
  if (isTablet(info)) return;
  const small = SMALL_PHONE[v.width > v.height ? 'landscape' : 'portrait'];
  await page.setViewportSize(small);
  yield `${small.width}x${small.height}`;
}

/** Covered pages stay mounted (inert and hidden): only what is on top counts. */
export const top = (page: Page) => page.locator('[data-top]:not([data-turn-page])');

/** The turn page the frame shows over the top page held the wrong way. */
export const turnPage = (page: Page) => page.getByTestId('held-wrong-way');

/** Skips the projects in which the screen under test is held the wrong way and asks to turn. */
export function skipWhereTurned(info: TestInfo, ...projects: string[]): void {
  test.skip(projects.includes(info.project.name), 'held this way, the screen asks to be turned');
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
}

export interface SignIn {
  token: string;
  userId: string;
}

/** A password sign-in on the stand-in, the demo pupil's unless another is named. */
export async function pupilLogin(
  request: APIRequestContext,
  url: string,
  username = '13800000001',
  password = 'abc123',
): Promise<SignIn> {
  const r = await request.post(`${url}/api/v1/student/login`, {
    data: { operation: 'password', username, password, sign_from: 'app' },
  });
  const { token, id } = (await r.json()) as { token: string; id: string };
  return { token, userId: String(id) };
}

/** Stores a sign-in before the app starts, as the app keeps it. */
export async function storeSignIn(page: Page, { token, userId }: SignIn): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      // the app's own page only: a frame of another origin keeps its storage to itself
      if (window.top !== window) return;
      localStorage.setItem('qiro:token', JSON.stringify(t));
      localStorage.setItem('qiro:userId', JSON.stringify(u));
    },
    [token, userId],
  );
}

/** Signs the demo pupil in on the stand-in before the app starts (the stored token and id). */
export async function signInDemo(
  page: Page,
  request: APIRequestContext,
  url: string,
): Promise<SignIn> {
  const s = await pupilLogin(request, url);
  await storeSignIn(page, s);
  return s;
}

/** The route stack's names; empty until the app has started. */
export const stack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __qiro?: { stack(): string[] } }).__qiro?.stack() ?? [],
  );

/** Opens a route as the app's own links do, with its params. */
export async function navigate(page: Page, path: string, params?: Record<string, unknown>) {
  await page.evaluate(
    ([p, q]) =>
      (
        window as unknown as {
          __qiro: { navigateTo(path: string, opts?: { params?: Record<string, unknown> }): void };
        }
      ).__qiro.navigateTo(p, { params: q }),
    [path, params] as const,
  );
}

/** Waits until the page's running transitions (not its endless animations) have ended. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        // one that follows a scroll position, not the clock, never ends by itself
        .filter((a) => a.timeline === document.timeline)
        // a transition cut short (a page replaced mid-way) counts as ended
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A screenshot once the page's running transitions have ended. */
export async function settledScreenshot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path });
}

// SCREENS_DIR keeps the pictures away from runs that clear test-results/ meanwhile.
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/**
 * A picture of the screen once its transitions have ended, to be looked at: `name` and the
 * project in a folder named after the spec (`home/tabs-phone-portrait.png` for home.spec.ts).
 * `settle: false` takes it at once, for a state that lasts only a moment.
 */
export async function shot(
  page: Page,
  info: TestInfo,
  name: string,
  { settle = true }: { settle?: boolean } = {},
): Promise<void> {
  const folder = basename(info.file).replace(/\.spec\.ts$/, '');
  const path = join(screens, folder, `${name}-${info.project.name}.png`);
  if (settle) await settledScreenshot(page, path);
  else await page.screenshot({ path });
}
