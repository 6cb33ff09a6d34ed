import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform, setPlatformName, type PlatformName } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { stepBack } from '../../router/navigation';
import type { RouteName } from '../../router/paths';
import { sized } from '../../testing/screenSize';
import { expectKeptUnder, expectTurnPage, lockHeld, renderAsRoute } from '../../testing/turnPage';
import HowToLearnView from './howToLearn/HowToLearnView';
import KonwTov from './konwTov/KonwTov';
import { SignUpView } from './merchandise/signUp/SignUpView';
import { goBackToShell } from './shared/goHome';

vi.mock('./shared/goHome', () => ({ goBackToShell: vi.fn() }));
vi.mock('../../api/user', async (original) => ({
  ...(await original<typeof import('../../api/user')>()),
  branchSchoolList: vi.fn(() => Promise.resolve({})),
}));
vi.mock('../../api/shop', async (original) => ({
  ...(await original<typeof import('../../api/shop')>()),
  itemInfoApi: vi.fn(() => Promise.resolve({ title: '围棋入门系统课' })),
}));
vi.mock('../../router/navigation', async (original) => ({
  ...(await original<typeof import('../../router/navigation')>()),
  stepBack: vi.fn(),
}));

let device: FakePlatform;
beforeEach(() => {
  device = createFakePlatform();
  setPlatform(device);
});
afterEach(() => {
  lockHeld(true);
  vi.clearAllMocks();
  vi.restoreAllMocks();
  setPlatformName(undefined);
  resetPlatform();
});

const PAGES: [
  name: string,
  route: RouteName,
  page: () => ReactElement,
  body: string,
  backed: () => void,
  /** The lock the page takes: the guide pages stand either way up, the sign-up upright. */
  lock: string,
][] = [
  [
    'how to learn',
    'howToLearnReport',
    () => <HowToLearnView />,
    'how-to-learn-tablet',
    () => expect(goBackToShell).toHaveBeenCalledWith('tablet', '0'),
    'lock:portrait-either',
  ],
  [
    'introduction',
    'konwTovReport',
    () => <KonwTov />,
    'konw-tov-tablet',
    () => expect(goBackToShell).toHaveBeenCalledWith('tablet', '0'),
    'lock:portrait-either',
  ],
  [
    'sign-up',
    'signUp',
    () => <SignUpView merchandiseDetail_id="102" course_id="202" />,
    'sign-up-tablet',
    () => expect(stepBack).toHaveBeenCalledOnce(),
    'lock:portrait',
  ],
];

/** The platform, the window, whether the lock held, and the request shown (null: the page). */
const HELD: [
  how: string,
  platform: PlatformName,
  width: number,
  height: number,
  held: boolean,
  ask: string | null,
][] = [
  ['a tablet held sideways in a browser', 'web', 1180, 820, false, '请把屏幕竖过来使用'],
  ['a tablet held sideways, its lock held', 'android', 1180, 820, true, ''],
  ['a tablet held upright', 'web', 820, 1180, false, null],
  // a desktop window is not turned
  ['a wide desktop window', 'desktop', 1180, 820, false, null],
];

describe.each(PAGES)('the %s page', (_, route, page, body, backed, lock) => {
  it.each(HELD)('%s', async (_how, platform, width, height, held, ask) => {
    setPlatformName(platform);
    sized(width, height);
    lockHeld(held);
    renderAsRoute(page(), route);
    if (ask === null) {
      expect(screen.getByTestId(body)).toBeInTheDocument();
      expect(screen.queryByTestId('held-wrong-way')).toBeNull();
      return;
    }
    expectKeptUnder(screen.getByTestId(body));
    // its own lock, taken once the system bars show
    await vi.waitFor(() => expect(device.screen.calls).toContain(lock));
    expectTurnPage(ask, ask ? backed : undefined);
  });
});

// The two guide pages take no lock on a phone: held sideways they ask, even where a lock held.
describe.each([
  ['how to learn', 'howToLearnReport', () => <HowToLearnView />, 'how-to-learn-mobile'],
  ['introduction', 'konwTovReport', () => <KonwTov />, 'konw-tov-mobile'],
] as const)('the %s page on a phone', (_, route, page, body) => {
  it.each([
    ['held sideways, an earlier lock held', 844, 390, true, '请把手机竖过来使用'],
    ['held sideways in a browser', 844, 390, false, '请把手机竖过来使用'],
    ['held upright', 390, 844, false, null],
  ] as const)('%s', (_how, width, height, held, ask) => {
    setPlatformName('android');
    sized(width, height);
    lockHeld(held);
    renderAsRoute(page(), route);
    if (ask === null) {
      expect(screen.getByTestId(body)).toBeInTheDocument();
      return;
    }
    expectKeptUnder(screen.getByTestId(body));
    expectTurnPage(ask, () => expect(goBackToShell).toHaveBeenCalledWith('mobile', '0'));
  });
});
