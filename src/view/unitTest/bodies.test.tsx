// @vitest-environment jsdom
// The start page shows the server's tip: sanitising is checked in a standards DOM.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnitTestRule } from '../../api/types/unittest';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { Responsive } from '../../services/responsive';
import { expectKeptUnder, expectTurnPage, lockHeld, renderAsRoute } from '../../testing/turnPage';
import type { StartState } from './controller';
import { TimeUpOverlay } from './questionPlay/TimeUpOverlay';
import { UnitTestStartMobileView } from './UnitTestStartMobileView';
import { cardHeight, UnitTestStartPadView } from './UnitTestStartPadView';

/**
 * Both sizes are set before the refresh, so it works from the new pair, and act lets mounted
 * components render again before the next line. The properties stay configurable so that a later
 * call can define them again; nothing puts the old sizes back, so a test that depends on the size
 * must set its own.
 */
function sized(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => Responsive.refresh());
}

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  // One case below releases the portrait lock, so it is held again here for the tests that expect
  // it.
  lockHeld(true);
  vi.restoreAllMocks();
  resetPlatform();
  // The tip's scripts would write to the window, which outlives a test; without the delete a
  // leftover value would fail a later check for undefined.
  delete (window as { __tipRan?: unknown }).__tipRan;
});

/**
 * The tip has three ways to run code, each leaving its own number in __tipRan: 1 for a click, 2
 * for an image error, 3 for a script element. Only the paragraph and the bold text are left to
 * read, hence the expected "测评须知别走开".
 */
const RULE: UnitTestRule = {
  name: '吃子技巧 第一课 单元测评',
  rule_text: '5道吃子题目和1盘9路对弈',
  time_text: '答题10分钟',
  tip: '<p onclick="window.__tipRan=1">测评须知</p><img src=x onerror="window.__tipRan=2"><script>window.__tipRan=3</script><b>别走开</b>',
  status: 'not_start',
};

/**
 * The defaults describe a loaded page at rest; the patch is spread last, so it wins over them.
 */
const state = (ruleData: UnitTestRule, patch: Partial<StartState> = {}): StartState => ({
  ruleData,
  statusData: {},
  canClick: true,
  creating: false,
  failure: null,
  ...patch,
});

/**
 * Mirrors the controller's contract: startExam hands back a handler instead of acting, and
 * undefined stands for a test that cannot be started.
 */
function commands(handler: (() => void) | undefined) {
  return { startExam: () => handler, back: vi.fn() };
}

describe.each([
  ['phone', UnitTestStartMobileView, 390, 844],
  ['tablet', UnitTestStartPadView, 1180, 820],
] as const)('the %s start page', (_kind, Body, w, h) => {
  // The size must be in place before the render, because the tablet body works out its card from
  // the screen metrics while rendering.
  beforeEach(() => sized(w, h));

  it('shows the rules, the tip without anything that runs, and the start button', () => {
    const tap = vi.fn();
    render(<Body state={state(RULE)} commands={commands(tap)} />);
    expect(screen.getByText(RULE.name!)).toBeInTheDocument();
    expect(screen.getByTestId('rule-text')).toHaveTextContent(RULE.rule_text!);
    expect(screen.getByTestId('time-text')).toHaveTextContent(RULE.time_text!);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    const tip = screen.getByTestId('tip');
    expect(tip).toHaveTextContent('测评须知别走开');
    expect(tip.innerHTML).not.toMatch(/onclick|onerror|script/);
    // The paragraph itself survives sanitising, so a click on it would set __tipRan to 1 if its
    // handler had been kept.
    fireEvent.click(screen.getByText('测评须知'));
    expect((window as { __tipRan?: unknown }).__tipRan).toBeUndefined();
    fireEvent.click(screen.getByTestId('start-button'));
    expect(screen.getByTestId('start-button')).toHaveTextContent('开始测评');
    expect(tap).toHaveBeenCalledOnce();
  });

  it('a test that cannot start: "继续测评", and the button does nothing', () => {
    render(
      <Body
        state={state({ ...RULE, status: 'cant_start', tip: undefined })}
        commands={commands(undefined)}
      />,
    );
    const button = screen.getByTestId('start-button');
    expect(button).toHaveTextContent('继续测评');
    fireEvent.click(button);
    expect(screen.queryByTestId('tip')).toBeNull();
    // The badge is drawn outside the check on the tip, so it stays when the rule has none.
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
  });

  it('a creation under way shows 加载中... over the page; the back control leaves', () => {
    const c = commands(vi.fn());
    render(<Body state={state(RULE, { creating: true })} commands={c} />);
    expect(screen.getByTestId('creating')).toHaveTextContent('加载中...');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
  });
});

describe('the phone start page before its rules', () => {
  it('shows the loading page, the button and a way back; sideways only the loading page', () => {
    sized(390, 844);
    const c = commands(vi.fn());
    // Empty rules have no name, which selects the loading branch, and no status, which gives the
    // label "继续测评".
    const { unmount } = render(<UnitTestStartMobileView state={state({})} commands={c} />);
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    expect(screen.getByTestId('start-button')).toHaveTextContent('继续测评');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
    // The first page must go before the second render, or two elements would match the start
    // button's test id.
    unmount();
    sized(844, 390);
    // The rules are loaded here, so the body draws no loading page itself; the one found comes
    // from the route's wrapping.
    renderAsRoute(<UnitTestStartMobileView state={state(RULE)} commands={c} />, 'unitTestStart');
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    expectKeptUnder(screen.getByTestId('start-button'));
  });

  it.each([
    ['held: the loading page alone', true, ''],
    ['refused: the request and the way back', false, '请把手机竖过来使用'],
  ])('sideways with the portrait lock %s', (_, held, ask) => {
    sized(844, 390);
    lockHeld(held);
    const c = commands(vi.fn());
    renderAsRoute(<UnitTestStartMobileView state={state(RULE)} commands={c} />, 'unitTestStart');
    expectKeptUnder(screen.getByTestId('start-button'));
    expectTurnPage(ask, () => expect(c.back).toHaveBeenCalledOnce());
  });
});

describe('the tablet card', () => {
  it.each([
    // width, height, unit: 0.82 of the height unless 1.5 heights and 24 units do not fit across
    [2048, 1536, 1, 1259.52],
    [1180, 820, 0.534, 672.4],
    [1024, 768, 0.5, 629.76],
    // 1.5 heights overshoot: the height worked out again would be 755, a card wider than the
    // screen, so it is held to the width
    [950, 768, 0.5, (0.99 * 950) / 1.4],
    [900, 768, 0.5, (0.99 * 900) / 1.4],
  ])('on %i x %i the card is %f high', (w, h, unit, expected) => {
    // At 1180 x 820 the first height is 672.4 and needs 1008.6 + 12.816 = 1021.416 across, which
    // fits in 1180, so it stands. At 950 x 768 the need is 956.64, an overshoot of 6.64; the
    // second height is about 754.95, and the width limit cuts it to about 671.79.
    expect(cardHeight(w, h, unit)).toBeCloseTo(expected, 6);
  });
});

describe('the time-up overlay', () => {
  it('takes every tap but its two buttons', () => {
    const onBack = vi.fn();
    const onGame = vi.fn();
    render(<TimeUpOverlay onBack={onBack} onGame={onGame} unit={0.5} screenHeight={820} />);
    const overlay = screen.getByRole('dialog', { name: '时间到' });
    expect(overlay).toHaveTextContent('答题时间到');
    fireEvent.click(overlay);
    expect(onBack).not.toHaveBeenCalled();
    for (const [name, fn] of [
      ['返回', onBack],
      ['进入对弈', onGame],
    ] as const) {
      // The label may sit in an inner element, so the search climbs to the control around it,
      // whether a real button or an element with that role.
      const b = screen.getByText(name).closest('[role="button"], button')!;
      fireEvent.pointerDown(b);
      fireEvent.pointerUp(b);
      expect(fn).toHaveBeenCalledOnce();
    }
  });
});
