/*
 * Renders the phone and tablet bodies from a hand-made state and checks what they show and which
 * command each tap calls. state() gives a loaded screen with no dialog open, and each test
 * overrides just the fields it is about. commands() supplies mocks that never change that state,
 * so a tap has no visible effect and a test that needs another picture calls rerender with a new
 * state. Both bodies take the same state and the same set of commands.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AiInfoReply } from '../../api/types/ai';
import { levelRowsOf, stripRowsOf } from './aiRules';
import { AiSelectMobileView, type AiSelectCommands } from './AiSelectMobileView';
import { AiSelectPadView } from './AiSelectPadView';
import type { AiSelectState } from './controller';

/**
 * Each opponent has a different level letter, and the second group has a single opponent, so its
 * name 丙 tells whether that group is drawn.
 */
const GROUPS = [
  {
    level_tag: '入门',
    data: [
      { id: '11', name: '甲', hard_level: 'K' },
      { id: '12', name: '乙', hard_level: 'D' },
    ],
  },
  { level_tag: '段位', data: [{ id: '21', name: '丙', hard_level: 'P' }] },
];

const INFO: AiInfoReply = {
  game_type: 'capture',
  board_size: 9,
  total_time: 600,
  byoyomi: 0,
  byoyomi_time: 0,
  win_capture: 5,
};

/**
 * The rows are derived with the real functions, so they always fit GROUPS. Only 入门 is open, which
 * gives the phone test one open and one closed group.
 */
const state = (over: Partial<AiSelectState> = {}): AiSelectState => ({
  listLoaded: true,
  opponentGroups: GROUPS,
  levelRows: levelRowsOf(GROUPS),
  stripRows: stripRowsOf(GROUPS),
  openLevels: ['入门'],
  gamesLeft: 3,
  playAllowed: true,
  gameServiceOpen: true,
  blackChosen: true,
  startReady: true,
  backToStartShown: false,
  ...over,
});

/**
 * One object serves both bodies. `satisfies` checks it against the phone's commands but keeps the
 * mock types, so tests can still read `mock.calls`.
 */
function commands() {
  return {
    toggleLevel: vi.fn(),
    openOpponent: vi.fn(() => Promise.resolve()),
    chooseColour: vi.fn(),
    closeRules: vi.fn(),
    submit: vi.fn(() => Promise.resolve()),
    continueGame: vi.fn(),
    endGame: vi.fn(),
    back: vi.fn(),
    retry: vi.fn(),
    attachStrip: vi.fn(),
    stripScrolled: vi.fn(),
    chooseLevel: vi.fn(),
    backToStart: vi.fn(),
  } satisfies AiSelectCommands & Record<string, unknown>;
}

describe('the phone body', () => {
  it('shows the games left, the open group’s cards and the closed group’s label only', () => {
    const c = commands();
    render(<AiSelectMobileView state={state()} commands={c} />);
    expect(screen.getByTestId('games-left')).toHaveTextContent('今日剩余次数：3');
    expect(screen.getByRole('button', { name: '入门' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: '段位' })).toHaveAttribute('aria-expanded', 'false');
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence is
    // tested with it.
    expect(screen.queryByRole('button', { name: '丙' })).toBeNull();
    // the names take their level's colour
    expect(within(screen.getByRole('button', { name: '甲' })).getByText('甲')).toHaveStyle({
      color: '#FFCD00',
    });
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    // The command gets the opponent's id, not the name on the card.
    expect(c.openOpponent).toHaveBeenCalledWith('12');
    fireEvent.click(screen.getByRole('button', { name: '段位' }));
    expect(c.toggleLevel).toHaveBeenCalledWith('段位');
  });

  it('while loading shows the loading picture alone; a failed list its message, retry and back', () => {
    const c = commands();
    const { rerender } = render(
      <AiSelectMobileView state={state({ listLoaded: false })} commands={c} />,
    );
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // `listLoaded` stays false here; it is `listError` alone that turns the loading picture into
    // the message with its two buttons.
    rerender(
      <AiSelectMobileView
        state={state({ listLoaded: false, listError: '网络连接异常' })}
        commands={c}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接异常');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect([c.retry.mock.calls.length, c.back.mock.calls.length]).toEqual([1, 1]);
  });

  it('the rules dialog shows the settings and the colour; its buttons call their commands', () => {
    const c = commands();
    // `blackChosen` is false so that the white button must be the pressed one, the opposite of the
    // default state.
    render(
      <AiSelectMobileView
        state={state({ rules: { opponentId: '11', info: INFO }, blackChosen: false })}
        commands={c}
      />,
    );
    const dialog = screen.getByTestId('rules-dialog');
    expect(dialog).toHaveTextContent('对局类型: 吃子');
    expect(dialog).toHaveTextContent('获胜条件: 吃5子获胜');
    // 600 seconds give 10 minutes, and zero periods of zero seconds give 无读秒. The two texts touch
    // because the extra span follows the value inside the same cell without a space.
    expect(dialog).toHaveTextContent('10分钟无读秒');
    expect(within(dialog).getByRole('button', { name: '执白' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: '执黑' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '开始对局' }));
    // The dialog is still there after the other taps, and would be after this one too, because the
    // mocks leave the state alone.
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(c.chooseColour).toHaveBeenCalledWith(true);
    expect(c.submit).toHaveBeenCalledOnce();
    expect(c.closeRules).toHaveBeenCalledOnce();
  });

  it('the unfinished game’s dialog stands over the rules dialog', () => {
    const c = commands();
    // Both dialogs are requested at once; the unfinished game wins and the rules dialog is not
    // rendered at all, rather than merely covered.
    render(
      <AiSelectMobileView
        state={state({ rules: { opponentId: '11', info: INFO }, notEndGameId: '7' })}
        commands={c}
      />,
    );
    expect(screen.queryByTestId('rules-dialog')).toBeNull();
    const dialog = screen.getByTestId('choice-dialog');
    expect(dialog).toHaveTextContent('还有未结束的对局');
    fireEvent.click(within(dialog).getByRole('button', { name: '继续对局' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '结束对局' }));
    expect([c.continueGame.mock.calls.length, c.endGame.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the tablet body', () => {
  it('lays every row out on the strip; only opponents open the dialog; the way back to the start', () => {
    const c = commands();
    const { rerender } = render(<AiSelectPadView state={state()} commands={c} />);
    const strip = screen.getByTestId('ai-strip');
    // Two titles and three opponents make five cards. 丙 is among them although 段位 is not in
    // `openLevels`, so the strip ignores which groups are open on the phone.
    expect(within(strip).getAllByText(/^(入门|段位|甲|乙|丙)$/)).toHaveLength(5);
    // A title card looks like a card but must not act as an opponent.
    fireEvent.click(within(strip).getByText('入门'));
    expect(c.openOpponent).not.toHaveBeenCalled();
    fireEvent.click(within(strip).getByText('丙'));
    expect(c.openOpponent).toHaveBeenCalledWith('21');
    expect(c.attachStrip).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '返回最前' })).toBeNull();
    // The button depends on `backToStartShown` alone; the body does not work out the scroll
    // distance itself.
    rerender(<AiSelectPadView state={state({ backToStartShown: true })} commands={c} />);
    fireEvent.click(screen.getByRole('button', { name: '返回最前' }));
    expect(c.backToStart).toHaveBeenCalledOnce();
    expect(screen.getByText('切换等级')).toBeInTheDocument();
  });

  it('the tablet rules dialog puts the colours above the rules and says "开始对弈"', () => {
    render(
      <AiSelectPadView
        state={state({ rules: { opponentId: '11', info: INFO } })}
        commands={commands()}
      />,
    );
    const dialog = screen.getByTestId('rules-dialog');
    // textContent follows document order, so a smaller index means the text stands earlier in the
    // dialog.
    const text = dialog.textContent ?? '';
    expect(text.indexOf('执黑')).toBeLessThan(text.indexOf('对局类型'));
    expect(within(dialog).getByRole('button', { name: '开始对弈' })).toBeInTheDocument();
  });
});
