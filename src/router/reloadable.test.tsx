/*
 * Follows a screen loaded on first use through failure, retry, preloading and a slow arrival. A
 * fake loader that can be switched from offline to online counts its calls, so a test can tell a
 * shared or kept load from a new request. The failure tests push the screen on a real navigator
 * store, whose failure page offers retry and back; the last two render it inside a bare `Suspense`
 * to show that the fallback stays unused.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorStore } from './navigator';
import { reloadable } from './reloadable';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A load that fails while `offline` is set. */
function loader() {
  // Read at each call, so a test can bring the network back after `reloadable` has taken `load`.
  const state = { offline: true, calls: 0 };
  const load = vi.fn(() => {
    state.calls++;
    return state.offline
      ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Page });
  });
  return { state, load };
}

/**
 * The empty async `act` lets pending promise callbacks run and applies the state updates they
 * cause, such as a page's `setFailure`.
 */
const settle = () => act(async () => {});

describe('screens loaded on first use', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed load is tried once, not in a loop, and again on the next opening', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, load } = loader();
    const Screen = reloadable(load);
    const store = new NavigatorStore();
    render(<Navigator store={store} />);
    act(() => void store.push(<Screen text="one" />, { transition: 'none' }));
    // Opened before the first load has failed, so both pages wait on the same pending promise and
    // one call leaves two failure pages.
    act(() => void store.push(<Screen text="two" />, { transition: 'none' }));
    await settle();
    await settle();
    // `hidden` makes the query count the alert of the covered page too.
    expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(2);
    expect(state.calls).toBe(1);

    state.offline = false;
    act(() => void store.pop());
    // This opening comes in a later epoch than the failure, so `current` drops the rejected
    // promise and calls the loader a second time.
    act(() => void store.push(<Screen text="three" />, { transition: 'none' }));
    await settle();
    expect(await screen.findByText('three')).toBeInTheDocument();
    expect(state.calls).toBe(2);
  });

  it("the failure page's retry loads again; its back is off alone without a fallback", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, load } = loader();
    const Screen = reloadable(load);
    const store = new NavigatorStore();
    render(<Navigator store={store} />);
    act(() => void store.push(<Screen text="first" />, { transition: 'none' }));
    await settle();
    // With nothing below and no `fallback` given to the navigator, back would have nowhere to go.
    expect(screen.getByRole('button', { name: '返回' })).toBeDisabled();
    state.offline = false;
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(state.calls).toBe(2);
  });

  it('back from a failed page alone on the stack puts the fallback screen in its place', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load } = loader();
    const Screen = reloadable(load);
    const store = new NavigatorStore();
    render(<Navigator store={store} fallback={() => <p>home</p>} />);
    act(() => void store.push(<Screen text="alone" />, { transition: 'none' }));
    await settle();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(await screen.findByText('home')).toBeInTheDocument();
    // Still one: the fallback replaces the failed page instead of lying on top of it.
    expect(store.length).toBe(1);
  });

  it('a screen loaded ahead draws at once, with no waiting pass; a failed preload leaves it to its page', async () => {
    const { state, load } = loader();
    const Screen = reloadable(load);
    await expect(Screen.preload()).rejects.toThrow(/Failed to fetch/);
    state.offline = false;
    await Screen.preload();
    render(
      <Suspense fallback={<p>wait</p>}>
        <Screen text="at once" />
      </Suspense>,
    );
    // Found synchronously: the component is already kept, so it is the page's first state and the
    // page asks for nothing. Both counted calls came from `preload`.
    expect(screen.getByText('at once')).toBeInTheDocument();
    expect(screen.queryByText('wait')).toBeNull();
    expect(state.calls).toBe(2);
  });

  it('draws nothing while its code loads, without suspending what is around it', async () => {
    // Does nothing until the screen's first render calls the loader, which puts the promise's own
    // resolve here.
    let arrive: (m: { default: typeof Page }) => void = () => {};
    const Screen = reloadable(() => new Promise<{ default: typeof Page }>((r) => (arrive = r)));
    render(
      <Suspense fallback={<p>wait</p>}>
        <p>frame</p>
        <Screen text="came" />
      </Suspense>,
    );
    // React holds a suspended tree's reveal back 300 ms after its fallback showed
    expect(screen.getByText('frame')).toBeVisible();
    expect(screen.queryByText('wait')).toBeNull();
    await act(async () => arrive({ default: Page }));
    expect(screen.getByText('came')).toBeInTheDocument();
    expect(screen.queryByText('wait')).toBeNull();
  });
});
