/*
 * Checks the orientation table against the route table, then how the frame asks for a turn when a
 * page is held the wrong way. The table tests call `holdOf` and `shapeOf` directly; the frame
 * tests set a window size, note the orientation lock as not held, and render a small page as a
 * route or with a mark. Platform name and lock state live outside the components, so they are put
 * back after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { noteOrientationLock } from '../platform/screen';
import { setPlatformName } from '../platform/name';
import { sized } from '../testing/screenSize';
import { renderAsRoute, renderInFrame } from '../testing/turnPage';
import { markHeld } from './held';
import { useWayBack } from './heldHooks';
import { holdOf, ORIENTATIONS, shapeOf } from './orientations';
import { RoutePaths, type RouteName } from './paths';
import { ROUTE_TABLE } from './routes';

afterEach(() => {
  cleanup();
  setPlatformName(undefined);
  act(() => noteOrientationLock(true));
});

describe('the orientation table', () => {
  it('has a row for every route of the route table, and none besides', () => {
    // Turned round from name-to-path into path-to-name. Two names sharing one path would leave
    // just the later one, and the comparison below would then miss the other.
    const names = Object.fromEntries(Object.entries(RoutePaths).map(([n, p]) => [p, n]));
    const routed = ROUTE_TABLE.map(([path]) => names[path]);
    expect(routed).not.toContain(undefined);
    expect(Object.keys(ORIENTATIONS).sort()).toEqual([...routed].sort());
  });

  it.each<[RouteName, 'phone' | 'tablet', string]>([
    ['index', 'phone', 'upright'],
    ['index', 'tablet', 'free'],
    ['lessonInfo', 'tablet', 'free'],
    ['studyReportDetail', 'phone', 'free'],
    ['studyReportDetail', 'tablet', 'free'],
    ['mineReport', 'tablet', 'sideways'],
    ['livingRoom', 'phone', 'sideways'],
  ])('%s on a %s is held %s', (name, body, hold) => {
    expect(holdOf(name, body)).toBe(hold);
  });

  // The replay's row holds a function, so the platform is read on each `holdOf` call and changing
  // the name between the two calls is enough.
  it('the replay lies with its top edge on the right on iOS only, either way elsewhere', () => {
    setPlatformName('ios');
    expect(holdOf('livingCourseReplay', 'phone')).toBe('sidewaysRight');
    setPlatformName('android');
    expect(holdOf('livingCourseReplay', 'phone')).toBe('sideways');
  });

  it.each([
    ['upright', 'portrait'],
    ['uprightEither', 'portrait'],
    ['sideways', 'landscape'],
    ['sidewaysRight', 'landscape'],
    ['free', undefined],
  ] as const)('a screen held %s is seen %s', (hold, shape) => {
    expect(shapeOf(hold)).toBe(shape);
  });
});

function Page({ onBack }: { onBack?: () => void }) {
  useWayBack(onBack);
  return <p>the page</p>;
}

describe("the frame's turn page", () => {
  it.each([
    ['a page alone on the stack has no way back', false, null],
    ['with a page below, its back is the system back', true, 1],
  ] as const)('%s', (_, below, left) => {
    // 844 wide by 390 high is landscape, while `mysgfReport` is upright on a phone, so the turn
    // page is due.
    sized(844, 390);
    act(() => noteOrientationLock(false));
    const { store } = renderAsRoute(<Page />, 'mysgfReport', { below });
    const back = screen.queryByRole('button', { name: '返回' });
    if (left === null) return expect(back).toBeNull();
    fireEvent.click(back!);
    expect(store.length).toBe(left);
  });

  it('a dialog above the page: the turn page covers both, and its back closes the dialog', () => {
    sized(844, 390);
    act(() => noteOrientationLock(false));
    let backs = 0;
    const { store } = renderAsRoute(<Page onBack={() => backs++} />, 'mysgfReport');
    act(() => void store.push(<p>a dialog</p>, { kind: 'dialog', transition: 'none' }));
    expect(screen.getByText('a dialog').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(store.length).toBe(1);
    // The first back ends at the dialog; if it also reached the page's handler, one press would go
    // back twice.
    expect(backs).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(backs).toBe(1);
  });

  it.each([
    ['held as marked, it is left alone', 844, 390, false],
    ['held the other way, it asks', 390, 844, true],
  ] as const)('a page without a route of its own, marked sideways: %s', (_, w, h, asks) => {
    sized(w, h);
    act(() => noteOrientationLock(false));
    // The mark takes the place of a route's row: `sideways` wants landscape, so 844 by 390 fits
    // and 390 by 844 brings the request to turn.
    renderInFrame(markHeld(<Page />, 'sideways'));
    expect(screen.queryByText('请把手机横过来使用') !== null).toBe(asks);
  });
});
