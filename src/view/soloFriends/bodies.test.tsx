/*
 * Draws the three friend-game screens (rule form, join screen, waiting room) from hand-made state
 * and mocked commands, with no controller or server behind them. Each test sets a state, reads
 * what is drawn by role, label or test id, then clicks and counts the calls of the mocks. Since
 * the mocks change no state, a new situation is reached by drawing again with other props. The
 * builders take overrides, so a test names just the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RoomRecord, RuleEntry } from '../../api/types/soloFriends';
import { JoinBody } from './join/JoinBody';
import type { RivalState } from './rival/controller';
import { RivalBody } from './rival/RivalBody';
import type { RuleState } from './rule/controller';
import { RuleBody } from './rule/RuleBody';
import { FIRST_CHOICES } from './rule/ruleForm';

/**
 * Two total times are offered so that a choice of index 1 can be told from the first entry. The
 * empty `frequency` goes with a capture game, whose third row is the capture rule.
 */
const CAPTURE: RuleEntry = {
  game_type: 'capture',
  board_size: [{ name: '9路', board_size: 9 }],
  total_time: [
    { name: '5分钟', total_time: 300 },
    { name: '10分钟', total_time: 600 },
  ],
  win_capture: [{ name: '吃5子获胜', win_capture: 5 }],
  frequency: [],
};
/**
 * Shares the board sizes and times of CAPTURE and swaps which list is empty, so the third row
 * becomes the byoyomi count.
 */
const TERRITORY: RuleEntry = {
  ...CAPTURE,
  game_type: 'territory',
  win_capture: [],
  frequency: [{ name: '3次30秒', byoyomi: 3, byoyomi_time: 30 }],
};

/**
 * The overrides are merged one level deep: a test that passes `choice` replaces it whole and has
 * to spread FIRST_CHOICES again.
 */
const ruleState = (over: Partial<RuleState> = {}): RuleState => ({
  ruleOptions: [CAPTURE, TERRITORY],
  choice: { ...FIRST_CHOICES, totalTimeIndex: 1 },
  serviceEnabled: true,
  ...over,
});

/**
 * New mocks on each call, so the call counts of one test never reach another.
 */
function ruleCommands() {
  return {
    chooseType: vi.fn(),
    openPicker: vi.fn(),
    create: vi.fn(() => Promise.resolve()),
    join: vi.fn(),
    back: vi.fn(),
    continueUnfinished: vi.fn(),
    endUnfinished: vi.fn(),
  };
}

describe('the rule form', () => {
  // `type` is the index into `ruleOptions` (0 capture, 1 territory), `rows` the labels expected in
  // order, and `last` the value shown by the third row.
  it.each([
    ['capture', 0, ['棋盘路数', '每方时间', '对局规则'], '吃5子获胜'],
    ['territory', 1, ['棋盘路数', '每方时间', '读秒次数'], '3次30秒'],
  ])('a %s game shows its rows with the chosen names', (_n, type, rows, last) => {
    render(
      <RuleBody
        state={ruleState({ choice: { ...FIRST_CHOICES, gameTypeIndex: type, totalTimeIndex: 1 } })}
        commands={ruleCommands()}
        kind="phone"
      />,
    );
    // each picker is named by its row's label and the value it shows
    for (const r of rows)
      expect(screen.getByRole('button', { name: new RegExp(`^${r} \\S`) })).toBeInTheDocument();
    // totalTimeIndex 1 picks the second entry, 10分钟; a form that ignored the choice would show
    // 5分钟.
    expect(screen.getByRole('button', { name: '每方时间 10分钟' })).toHaveTextContent('10分钟');
    expect(screen.getByRole('button', { name: `${rows[2]} ${last}` })).toHaveTextContent(last);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(type ? '围地' : '吃子');
  });

  it('its controls call their commands; the tablet draws dividers, the phone none', () => {
    const c = ruleCommands();
    const { rerender, container } = render(
      <RuleBody state={ruleState()} commands={c} kind="phone" />,
    );
    // The picture's `src` is a percent-encoded path, so the divider is looked for by its encoded
    // name.
    expect(container.querySelectorAll('img[src*="%E5%88%86%E5%89%B2%E7%BA%BF"]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '围地' }));
    // The button's name holds the shown value too, so the pattern accepts any board size after the
    // label.
    fireEvent.click(screen.getByRole('button', { name: /^棋盘路数 \d+路$/ }));
    fireEvent.click(screen.getByRole('button', { name: '创建对局' }));
    fireEvent.click(screen.getByRole('button', { name: '加入对局' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // 围地 is the second type, hence index 1; the picker is named by the field of the rule entry it
    // edits.
    expect(c.chooseType).toHaveBeenCalledWith(1);
    expect(c.openPicker).toHaveBeenCalledWith('board_size');
    expect([c.create, c.join, c.back].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // Only `kind` differs from the first drawing, so the dividers found now come from the tablet
    // layout alone.
    rerender(<RuleBody state={ruleState()} commands={c} kind="tablet" />);
    expect(container.querySelectorAll('img[src*="%E5%88%86%E5%89%B2%E7%BA%BF"]')).toHaveLength(3);
  });

  it('without options shows only the loading picture; a failed load its message and back', () => {
    const c = ruleCommands();
    const { rerender } = render(
      <RuleBody state={ruleState({ ruleOptions: [] })} commands={c} kind="tablet" />,
    );
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw. No button at all means the back
    // arrow is absent as well while the options load.
    expect(screen.queryByRole('button')).toBeNull();
    // The options are still empty here; `loadError` alone turns the loading picture into a message
    // with a way back.
    rerender(
      <RuleBody
        state={ruleState({ ruleOptions: [], loadError: '接口异常' })}
        commands={c}
        kind="tablet"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('接口异常');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('the continue-or-end question keeps its line break and answers by its two buttons', () => {
    const c = ruleCommands();
    render(
      <RuleBody
        state={ruleState({ dialogMessage: '你有正在进行中的房间，\n需要继续比赛吗？' })}
        commands={c}
        kind="phone"
      />,
    );
    const dialog = screen.getByRole('dialog');
    // `toHaveTextContent` collapses white space before matching, so the newline is compared as a
    // space; `\s*` also admits a break that adds no text.
    expect(dialog).toHaveTextContent(/你有正在进行中的房间，\s*需要继续比赛吗？/);
    fireEvent.click(within(dialog).getByRole('button', { name: '结束对局' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '继续对局' }));
    expect([c.endUnfinished, c.continueUnfinished].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('the join screen', () => {
  // The first drawing has an empty state and thus no dialog; the second sets `confirm`, which
  // opens it, and changes to the tablet so both kinds are drawn.
  it('hands every edit to its controller and asks about the owner in its dialog', () => {
    const c = {
      edit: vi.fn(),
      tapJoin: vi.fn(),
      cancel: vi.fn(),
      confirmJoin: vi.fn(() => Promise.resolve()),
      back: vi.fn(),
    };
    const { rerender } = render(<JoinBody state={{}} commands={c} kind="phone" />);
    const field = screen.getByRole('textbox', { name: '房间号' });
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('placeholder', '请输入房间号');
    // The space has to arrive unchanged: the body filters nothing, and the controller decides what
    // counts as a room number.
    fireEvent.change(field, { target: { value: '12 34' } });
    expect(c.edit).toHaveBeenLastCalledWith('12 34');
    fireEvent.click(screen.getByRole('button', { name: '加入对局' }));
    expect(c.tapJoin).toHaveBeenCalledOnce();
    rerender(<JoinBody state={{ confirm: '是否加入小明的房间' }} commands={c} kind="tablet" />);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('是否加入小明的房间');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect([c.cancel, c.confirmJoin].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

/**
 * A room with its owner only: guest id 0 stands for the empty place. The numbers reappear as text
 * below: 65 seconds left as 01:05, 600 seconds as 10分钟, and byoyomi 0 as 无读秒.
 */
const RECORD: RoomRecord = {
  room_numb: '246810',
  left_time: 65,
  is_start: false,
  own_close: false,
  guest_close: false,
  own_student_id: 1001,
  own_student_name: '小明',
  own_student_avatar: '',
  guest_student_id: 0,
  guest_student_name: '',
  guest_student_avatar: '',
  board_size: 9,
  game_type: 'capture',
  total_time: 600,
  byoyomi: 0,
  byoyomi_time: 0,
  win_capture: 5,
};

/**
 * `userId` is a string while the record's ids are numbers. '1001' equals the owner's id, so the
 * default viewer is the owner.
 */
const rivalState = (over: Partial<RivalState> = {}): RivalState => ({
  userId: '1001',
  roomStatus: RECORD,
  confirmClose: false,
  canStart: true,
  failedEarly: false,
  ...over,
});

function rivalCommands() {
  return {
    startGame: vi.fn(),
    askDissolve: vi.fn(),
    cancelDissolve: vi.fn(),
    dissolve: vi.fn(),
    back: vi.fn(),
    closeAlertDone: vi.fn(),
    copy: vi.fn(() => Promise.resolve()),
  };
}

describe('the waiting room', () => {
  it('keeps names with direction overrides apart from the text around them', () => {
    // U+202E is the right-to-left override: it reverses the display order of the characters after
    // it until its scope is closed.
    const name = '\u202E明小';
    const state = rivalState({
      roomStatus: {
        ...RECORD,
        own_student_name: name,
        guest_student_name: name,
        guest_student_id: 1002,
      },
    });
    render(<RivalBody state={state} commands={rivalCommands()} kind="phone" />);
    for (const id of ['room-owner', 'room-guest']) {
      // A `bdi` element isolates the direction of its content, so the override ends with the name
      // and the neighbouring text keeps its order.
      expect(screen.getByTestId(id).querySelector('bdi')).toHaveTextContent(name);
    }
  });

  it('shows the count-down, the number, the owner, an empty guest place and the rules', () => {
    const c = rivalCommands();
    render(<RivalBody state={rivalState()} commands={c} kind="tablet" />);
    expect(screen.getByTestId('room-countdown')).toHaveTextContent('倒计时：01:05');
    expect(screen.getByTestId('room-number')).toHaveTextContent('房间号:246810');
    expect(screen.getByTestId('room-owner')).toHaveTextContent('小明');
    expect(screen.getByTestId('room-guest')).toHaveTextContent('等待对手');
    // With no guest and no avatar address the place still has a picture, recognised by its encoded
    // file name.
    expect(screen.getByTestId('room-guest').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('%E9%BB%98%E8%AE%A4%E5%A4%B4%E5%83%8F'),
    );
    // The text content joins labels and values without separators: board and type first, then 每方时间
    // with 10分钟, 读秒次数 with 无读秒, and 对局规则 with 吃5子获胜.
    expect(screen.getByTestId('room-rules')).toHaveTextContent(
      '9路吃子每方时间10分钟读秒次数无读秒对局规则吃5子获胜',
    );
    // the owner has no start control
    expect(screen.queryByRole('button', { name: '开始对局' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    fireEvent.click(screen.getByRole('button', { name: '取消对局' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect([c.copy, c.askDissolve, c.back].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('the guest sees the start control; the dissolve question and the closing alert answer', () => {
    const c = rivalCommands();
    // The viewer's id now equals `guest_student_id`, which makes this the guest's view of the same
    // room.
    const guest = rivalState({
      userId: '1002',
      roomStatus: { ...RECORD, guest_student_id: 1002, guest_student_name: '小红' },
    });
    const { rerender } = render(<RivalBody state={guest} commands={c} kind="phone" />);
    expect(screen.getByTestId('room-guest')).toHaveTextContent('小红');
    fireEvent.click(screen.getByRole('button', { name: '开始对局' }));
    expect(c.startGame).toHaveBeenCalledOnce();
    rerender(<RivalBody state={{ ...guest, confirmClose: true }} commands={c} kind="phone" />);
    const ask = screen.getByRole('dialog');
    expect(ask).toHaveTextContent('是否解散房间？');
    // The buttons come in document order, so taking them by position also checks that 确认 stands
    // before 取消.
    const [left, right] = within(ask).getAllByRole('button');
    expect([left.textContent, right.textContent]).toEqual(['确认', '取消']);
    fireEvent.click(left);
    // The dialog is still there after the first click, because the mocked `dissolve` leaves the
    // state as it was.
    fireEvent.click(right);
    expect([c.dissolve, c.cancelDissolve].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    // `guest` has `confirmClose` false, so the closing alert is the sole dialog; `getByRole` would
    // throw if the dissolve question were open too.
    rerender(
      <RivalBody state={{ ...guest, closeReason: '房主关闭房间' }} commands={c} kind="phone" />,
    );
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(c.closeAlertDone).toHaveBeenCalledOnce();
  });

  // An empty `roomStatus` means the record has not arrived. The back arrow is offered only once a
  // request has failed, and the loading picture stays in both cases.
  it.each([
    ['before any failure', false, 0],
    ['after a failed request', true, 1],
  ])('loading %s offers %i ways back', (_n, failedEarly, backs) => {
    render(
      <RivalBody
        state={rivalState({ roomStatus: {}, failedEarly })}
        commands={rivalCommands()}
        kind="tablet"
      />,
    );
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    // `queryAllByRole` returns an empty list when nothing matches, so the expected 0 can be
    // checked like the 1.
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(backs);
  });
});
