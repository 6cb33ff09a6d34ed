/*
 * Tests the placeholder page alone and behind real routes, and checks that the "/toHtml" route
 * keeps its ticket off the screen. Each test gets a new router, while the navigator is shared and
 * therefore reset afterwards. The route tests push a home page first, mount Navigator, then
 * navigate and look at both the DOM and the navigator's stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClassPage, setClassPage } from '../../platform/nativeClassView';
import { Navigator } from '../../router/Navigator';
import { Router } from '../../router/router';
import { placeholder, route } from '../../router/routeKit';
import { appNavigator, configureRoutes, navigateToPath, setAppRouter } from '../../router/routes';
import PlaceholderPage from './PlaceholderPage';

// Screens get built one after another, so the tests route to placeholders of their own beside
// the real table (whose home the way back leads to).
beforeEach(() => {
  const r = new Router();
  configureRoutes(r);
  // The listed keys become the page's arguments, so a key the caller leaves out still shows up,
  // marked as not given.
  r.define(
    '/test/notBuilt',
    route(['study_report_id', 'date_type'], placeholder('StudyReportDetailView')),
  );
  r.define('/test/notBuiltEither', route([], placeholder('MineView')));
  setAppRouter(r);
});

afterEach(() => {
  // The reset changes a store that a mounted Navigator may still be reading, hence act.
  act(() => appNavigator.reset());
  vi.unstubAllEnvs();
});

describe('the placeholder page', () => {
  it.each([
    ['development', true],
    ['test', true],
    ['production', false],
  ])('in a %s build shows the developer line: %s', (mode, shown) => {
    // The page reads MODE while it renders, so the stub has to be in place first.
    vi.stubEnv('MODE', mode);
    render(<PlaceholderPage screen="LivingRoomView" args={{ room_data: '{"token":"x"}' }} />);
    expect(screen.queryByTestId('placeholder-dev') !== null).toBe(shown);
    expect(screen.getByRole('heading', { name: '敬请期待' })).toBeVisible();
  });

  it('names the screen, shows the route and what it was given, and goes back', async () => {
    // This page underneath is what makes canPop true, and so brings up the 返回 button.
    void appNavigator.push(<p>首页</p>, { transition: 'none' });
    render(<Navigator store={appNavigator} />);
    act(() => void navigateToPath('/test/notBuilt', { params: { study_report_id: 3 } }));
    // The screen appears only after the navigation has settled, so the test waits for it.
    const page = await screen.findByTestId('placeholder');
    expect(page).toHaveAttribute('data-screen', 'StudyReportDetailView');
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent('/test/notBuilt');
    expect(screen.getByTestId('arg-study_report_id')).toHaveTextContent('3');
    // date_type was left out of params above, so its value is undefined and the fallback text is
    // shown.
    expect(screen.getByTestId('arg-date_type')).toHaveTextContent('（未提供）');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(appNavigator.length).toBe(1);
  });

  it('speaks to the pupil, and as the only page its way back leads home', async () => {
    void appNavigator.push(<p>首页</p>, { transition: 'none' });
    render(<Navigator store={appNavigator} />);
    // clearStack removes the home page pushed above; with one page left canPop is false and the
    // other button is drawn.
    act(() => void navigateToPath('/test/notBuiltEither', { clearStack: true }));
    expect(await screen.findByRole('heading', { name: '敬请期待' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => screen.getByRole('button', { name: '回到首页' }).click());
    expect(appNavigator.top()?.name).toBe('/');
    // The home button clears the stack as well, so home replaces the placeholder instead of lying
    // on top of it.
    expect(appNavigator.length).toBe(1);
  });

  it.each([
    ['the class page opens with it, and the page steps back when the class ends', 'secret-ticket'],
    ['without a ticket the page steps back at once', undefined],
  ])('"/toHtml" shows nothing of its query: %s', async (_, ticket) => {
    const classes = new FakeClassPage();
    setClassPage(classes);
    void appNavigator.push(<p>首页</p>, { transition: 'none' });
    render(<Navigator store={appNavigator} />);
    const opened = new Set<string | undefined>();
    // Looks at the document on every navigator change, so a ticket present at one of those moments
    // is recorded even if it is gone by the final check.
    const off = appNavigator.subscribe(() => {
      for (const e of appNavigator.getSnapshot()) opened.add(e.name);
      if (document.body.textContent?.includes('secret-ticket')) opened.add('ticket shown');
    });
    act(() => void navigateToPath('/toHtml', { params: { ticket, id: 1, deviceType: 'mobile' } }));
    // whatever the route does with it, the ticket is never on screen
    await act(() => new Promise((r) => setTimeout(r, 100)));
    if (ticket) {
      await waitFor(() => expect(classes.calls).toEqual([['open', ticket, false]]));
      // Home and the "/toHtml" page: the latter stays on the stack until the class ends.
      expect(appNavigator.length).toBe(2);
      act(() => classes.end());
    } else {
      expect(classes.calls).toEqual([]);
    }
    // Both cases finish on the home page alone, one after the class ends and one with no class
    // opened.
    await waitFor(() => expect(appNavigator.length).toBe(1));
    off();
    setClassPage(undefined);
    expect(opened.has('ticket shown')).toBe(false);
    expect(document.body).not.toHaveTextContent('secret-ticket');
  });
});
