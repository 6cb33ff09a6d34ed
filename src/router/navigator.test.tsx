/*
 * Drives the page stack through a rendered Navigator and checks which pages stay mounted, which
 * are drawn and what each closing returns. Counter pages write their mounts and unmounts to a
 * shared log, so a test can tell a page kept alive from one built again. The first group gets a
 * new NavigatorStore per test; the other two share the application's single stack and must empty
 * it around each test. Time is faked throughout, so transitions and the delayed half of goBack
 * happen only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { navigatorKey } from '../services/navigatorKey';
import { Navigator, usePopGuard, visiblePages } from './Navigator';
import { GO_BACK_MS, NavigatorStore, type StackEntry } from './navigator';
import {
  appNavigator,
  attachNavigatorKey,
  attachSystemBack,
  goBack,
  navigateToPath,
  pushDialog,
  transitionFor,
} from './routes';

/**
 * Entries are "+name" for a mount and "-name" for an unmount, in the order they happened. The
 * array is shared by the whole module and emptied in place before each test.
 */
const mounts: string[] = [];

/** A page with its own count, a ticking timer and a log of mounts and unmounts. */
function Counter({ name, refuse = false }: { name: string; refuse?: boolean }) {
  const [count, setCount] = useState(0);
  const [ticks, setTicks] = useState(0);
  usePopGuard(refuse);
  // The effect depends on the name alone, so ticks and clicks re-render the page without adding to
  // the log. A second "+a" therefore means that a new instance was mounted.
  useEffect(() => {
    mounts.push(`+${name}`);
    const t = setInterval(() => setTicks((n) => n + 1), 100);
    return () => {
      clearInterval(t);
      mounts.push(`-${name}`);
    };
  }, [name]);
  return (
    <div data-testid={name}>
      <button onClick={() => setCount((n) => n + 1)}>{`${name}+`}</button>
      <span data-testid={`${name}-count`}>{count}</span>
      <span data-testid={`${name}-ticks`}>{ticks}</span>
    </div>
  );
}

/**
 * Climbs from a page's content to the wrapper that carries its stack id, since the hidden class
 * and `inert` are set there and not on the content.
 */
const pageOf = (name: string) => screen.getByTestId(name).closest('[data-page-id]')!;
const ticks = (name: string) => Number(screen.getByTestId(`${name}-ticks`).textContent);

let store: NavigatorStore;

beforeEach(() => {
  // The fake clock has to be in place before any page is pushed, so that the store's settle timers
  // and the counters' intervals are created on it.
  vi.useFakeTimers();
  mounts.length = 0;
  store = new NavigatorStore();
});

afterEach(() => {
  // Resetting comes before the real clock returns, so pending settle timers are cleared on the
  // clock that made them. It needs `act` because the store notifies a Navigator that may still be
  // mounted.
  act(() => store.reset());
  vi.useRealTimers();
});

/**
 * With transition "none" the first page is settled from the start and sets no timer. It is pushed
 * before the render, so no mounted component has to react to it.
 */
function start(first = <Counter name="a" />) {
  void store.push(first, { transition: 'none' });
  render(<Navigator store={store} />);
}

describe('the page stack', () => {
  it('keeps covered pages mounted, running, inert and unseen', () => {
    start();
    act(() => screen.getByText('a+').click());
    act(() => void store.push(<Counter name="b" />));
    // While b slides in, a is still drawn.
    expect(pageOf('a')).not.toHaveClass(/hidden/);
    // 300 ms is past the default transition of 250 ms, so b's settle timer has fired and a no
    // longer needs to be drawn.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(pageOf('a')).toHaveClass(/hidden/);
    expect(pageOf('a')).toHaveAttribute('inert');
    expect(pageOf('b')).not.toHaveAttribute('inert');
    const before = ticks('a');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The counter ticks every 100 ms, so 1000 ms add exactly 10 ticks, here from 3 to 13, if the
    // covered page really keeps running.
    expect(ticks('a')).toBe(before + 10);
    expect(mounts).toEqual(['+a', '+b']);

    act(() => void store.pop());
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('a-count')).toHaveTextContent('1');
    expect(pageOf('a')).not.toHaveAttribute('inert');
    // There is no second "+a": the revealed page is the same instance, which is also why its count
    // is still 1.
    expect(mounts).toEqual(['+a', '+b', '-b']);
  });

  it('clear-stack leaves the new page alone and unmounts the others at once', () => {
    start();
    act(() => void store.push(<Counter name="b" />));
    act(() => void store.push(<Counter name="c" />, { clearStack: true }));
    expect(store.length).toBe(1);
    expect(document.querySelectorAll('[data-page-id]')).toHaveLength(1);
    // All three changes land in one commit, where React runs the cleanups of removed pages before
    // the effects of new ones; hence "-a" and "-b" precede "+c".
    expect(mounts).toEqual(['+a', '+b', '-a', '-b', '+c']);
    expect(store.pop()).toBe(false);
  });

  it("completes a page's result when it is closed", async () => {
    start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = store.push(<Counter name="b" />);
    });
    act(() => void store.pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it('a page whose screen fails shows a way back and leaves the rest running', () => {
    const Broken = () => {
      throw new Error('chunk did not load');
    };
    // React reports a caught render error through console.error, which would otherwise clutter the
    // test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    act(() => void store.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('a')).toBeInTheDocument();
    expect(mounts).toEqual(['+a']);
    quiet.mockRestore();
    warn.mockRestore();
  });

  it('a dialog entry leaves the page below in view', () => {
    // Only `kind` and `settled` are given, hence the cast. The settled page in the middle hides
    // the first one, while the dialog on top hides nothing.
    const entries = [
      { kind: 'page', settled: true },
      { kind: 'page', settled: true },
      { kind: 'dialog', settled: true },
    ] as StackEntry[];
    expect(visiblePages(entries)).toEqual([false, true, true]);
    expect(visiblePages(entries.slice(0, 2))).toEqual([false, true]);
  });
});

describe('routes on the application stack', () => {
  beforeEach(() => {
    // This stack lives as long as the module, so pages left by an earlier test would otherwise
    // still be on it.
    act(() => appNavigator.reset());
    void appNavigator.push(<Counter name="home" />, { transition: 'none' });
    render(<Navigator store={appNavigator} />);
  });
  afterEach(() => act(() => appNavigator.reset()));

  it('goBack closes the page and builds a new page below in place of the old one', () => {
    act(() => void appNavigator.push(<Counter name="list" />));
    act(() => void appNavigator.push(<Counter name="detail" />));
    act(() => screen.getByText('list+').click());
    const oldId = pageOf('list').getAttribute('data-page-id');
    act(() => goBack(<Counter name="list2" />));
    // goBack pops at once but replaces the page below in a zero-delay timeout, which the fake
    // clock runs only when advanced, even by 0 ms.
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // The order shows the two halves of goBack: the detail page goes first, then the list is
    // swapped for its successor.
    expect(mounts.slice(-3)).toEqual(['-detail', '-list', '+list2']);
    expect(screen.queryByTestId('list')).toBeNull();
    expect(pageOf('list2').getAttribute('data-page-id')).not.toBe(oldId);
    expect(appNavigator.top()).toMatchObject({ transition: 'slideLeft', duration: GO_BACK_MS });
    expect(appNavigator.length).toBe(2);
  });

  it('a page that goBack replaces while it slides back in stops its transition at once', () => {
    // every transition played, by the page it moves; a running one holds its page to its end
    const played: { page: string; cancelled: boolean }[] = [];
    // A regular function is needed here, because `this` is the element being animated and tells
    // which page moves. Entries are logged at the start and changed later by `cancel`, so the
    // final comparison sees how each transition ended.
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (
      this: HTMLElement,
    ) {
      const entry = {
        page: this.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '',
        cancelled: false,
      };
      played.push(entry);
      return {
        playState: 'running',
        finished: Promise.resolve(),
        cancel: () => (entry.cancelled = true),
      } as unknown as Animation;
    });
    try {
      act(() => void appNavigator.push(<Counter name="list" />));
      act(() => void appNavigator.push(<Counter name="detail" />));
      act(() => goBack(<Counter name="list2" />));
      act(() => {
        vi.advanceTimersByTime(0);
      });
      expect(played).toEqual([
        { page: 'list', cancelled: true },
        { page: 'detail', cancelled: true },
        // the list shown again as the detail closed, then replaced
        { page: 'list', cancelled: true },
        { page: 'list2', cancelled: false },
      ]);
    } finally {
      // Restored even when an expectation fails, since the spy sits on a prototype that later
      // tests share.
      animate.mockRestore();
    }
  });

  it('goBack from the only page replaces it', () => {
    // The pop inside goBack is refused on a single page, so the delayed replacement hits that page
    // itself and the length stays 1.
    act(() => goBack(<Counter name="fresh" />));
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(appNavigator.length).toBe(1);
    expect(screen.getByTestId('fresh')).toBeInTheDocument();
  });

  it('a path that matches no route opens nothing and reports it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The screen is built before anything is pushed, so a failed match rejects the promise and
    // leaves the stack as it was.
    await expect(navigateToPath('/nowhere')).rejects.toThrow(/nowhere/);
    expect(appNavigator.length).toBe(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('named requests open what their name matches, and nothing otherwise', () => {
    attachNavigatorKey();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => navigatorKey.current!.pushNamed('/notFound/errorPage', { arguments: { a: 1 } }));
    expect(appNavigator.length).toBe(1);
    act(() => navigatorKey.current!.pushNamedAndRemoveAll('/mine?x=1'));
    // The entry keeps the full target with its query as its name. Named requests slide from the
    // bottom whatever transition the path would get from `transitionFor`.
    expect(appNavigator.getSnapshot().map((e) => [e.name, e.transition])).toEqual([
      ['/mine?x=1', 'slideBottom'],
    ]);
    warn.mockRestore();
  });

  it('a dialog on the stack closes with its result', async () => {
    let done: Promise<string> = Promise.resolve('');
    act(() => {
      done = pushDialog<string>((close) => <button onClick={() => close('ok')}>好</button>);
    });
    expect(appNavigator.top()?.kind).toBe('dialog');
    // `close` compares the dialog's id with the top entry at the time of the click, so it works
    // only while the dialog is on top.
    act(() => screen.getByText('好').click());
    await expect(done).resolves.toBe('ok');
    expect(appNavigator.length).toBe(1);
  });

  // Fading goes by the whole path, not by a prefix: "/login/userAgreement" slides although
  // "/login/sms" fades.
  it.each([
    ['/login/sms', 'fade'],
    ['/passWordLogin', 'fade'],
    ['/game/game', 'slideRight'],
    ['/login/userAgreement', 'slideRight'],
  ])('%s comes in with %s', (path, transition) => {
    expect(transitionFor(path)).toBe(transition);
  });
});

describe('the system back', () => {
  let fake: FakePlatform;
  let detach: () => void;

  beforeEach(() => {
    act(() => appNavigator.reset());
    fake = createFakePlatform();
    setPlatform(fake);
    // Must follow `setPlatform`, because the back listener is registered on whichever platform is
    // current at this call.
    detach = attachSystemBack();
  });
  afterEach(() => {
    detach();
    resetPlatform();
    act(() => appNavigator.reset());
  });

  it('pops a plain page; the page below shows again as it was', () => {
    void appNavigator.push(<Counter name="a" />, { transition: 'none' });
    render(<Navigator store={appNavigator} />);
    act(() => screen.getByText('a+').click());
    act(() => void appNavigator.push(<Counter name="b" />));
    act(() => fake.app.back.emit());
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('a-count')).toHaveTextContent('1');
    expect(mounts).toEqual(['+a', '+b', '-b']);
  });

  it('is refused by a page that guards it, and served again once the guard is off', () => {
    void appNavigator.push(<Counter name="a" />, { transition: 'none' });
    const view = render(<Navigator store={appNavigator} />);
    act(() => void appNavigator.push(<Counter name="b" refuse />));
    act(() => fake.app.back.emit());
    expect(appNavigator.length).toBe(2);
    expect(screen.getByTestId('b')).toBeInTheDocument();
    // Unmounting the view removes b's guard but not its stack entry, which belongs to the store.
    // The next system back can therefore pop b with nothing rendered.
    view.unmount();
    expect(appNavigator.systemBack()).toBe('popped');
  });

  it('on the only page does nothing to the stack', () => {
    void appNavigator.push(<Counter name="a" />, { transition: 'none' });
    render(<Navigator store={appNavigator} />);
    act(() => fake.app.back.emit());
    // With one page left the store answers "root" instead of popping, and the handler leaves the
    // stack alone.
    expect(appNavigator.length).toBe(1);
  });
});
