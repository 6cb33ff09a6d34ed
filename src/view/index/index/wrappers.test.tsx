/*
 * Checks that a home tab still waiting for its page leaves the screen around it in place. The tab
 * pages are replaced by a lazy one held back by a promise, and Home counts its starts in an
 * effect, so the count must be the same before and after the page arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The matches tab's page arrives later, as a feature loaded on first use does.
const page = vi.hoisted(() => {
  let resolve!: () => void;
  const ready = new Promise<void>((r) => (resolve = r));
  return { ready, resolve };
});

// Vitest moves this call to the top of the module, so the factory can rely on page only because
// vi.hoisted creates it there too.
vi.mock('../../../router/homeTabs', async () => {
  const { reloadable } = await import('../../../router/reloadable');
  const Lazy = reloadable(async () => {
    await page.ready;
    return { default: () => <p data-testid="hall">hall</p> };
  });
  const pages = { mobile: () => <Lazy />, tablet: () => <Lazy /> };
  return { homeTabPages: { merchandise: pages, match: pages, mine: pages } };
});

const { MatchView } = await import('./wrappers');

/** How often the home screen around the tab started (its start-up shows reminders). */
let starts = 0;
function Home({ children }: { children: ReactNode }) {
  useEffect(() => {
    starts++;
  }, []);
  return <div data-testid="home">{children}</div>;
}

describe('a tab whose page is still loading', () => {
  it('leaves the home screen around it standing, so home does not start again', async () => {
    const view = (tab: ReactNode) => (
      <StrictMode>
        <Suspense fallback={null}>
          <Home>{tab}</Home>
        </Suspense>
      </StrictMode>
    );
    const { rerender } = render(view(null));
    // StrictMode runs mount effects twice in development, so the starting count is read here and
    // not assumed to be 1.
    const before = starts;
    rerender(view(<MatchView />));
    // Had the tab suspended up to the outer Suspense, React would have hidden Home for the null
    // fallback.
    expect(screen.getByTestId('home')).toBeVisible();
    await act(async () => {
      page.resolve();
      await page.ready;
    });
    expect(await screen.findByTestId('hall')).toBeInTheDocument();
    expect(starts).toBe(before);
  });
});
