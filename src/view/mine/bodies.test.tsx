/*
 * Renders the message and game-record views for phone and tablet from fixed state and mock
 * commands, with no controller behind them. Tests check what is drawn for a given state, then
 * press elements and check which command was called and with what. Because the mocks change
 * nothing, the state passed in stays the same after a press. Each describe block sets its screen
 * size before every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteOrientationLock } from '../../platform/screen';
import { sized } from '../../testing/screenSize';
import { FIRST_ITEMS } from '../shared/useWindowedRange';
import { InformDetailMobileView } from './informDetail/informDetaiMobile';
import { InformDetailPadView } from './informDetail/informDetaiPad';
import type { MyInformState } from './myInform/controller';
import { MyInformMobileView } from './myInform/myInformMobile';
import { MyInformPadView } from './myInform/myInformPad';
import type { MysgfState } from './mysgf/controller';
import { MysgfMobileView } from './mysgf/mysgfMobile';
import { MysgfPadView, rowLabel } from './mysgf/mysgfPad';
import { expectKeptUnder, expectTurnPage, renderAsRoute } from '../../testing/turnPage';

// a browser refuses a lock only in some tests: the next starts from a held one
afterEach(() => act(() => noteOrientationLock(true)));

/**
 * One unread row with all its texts and one read row with empty ones, so the dot and the blank
 * fields are covered together.
 */
const MESSAGES: MyInformState = {
  loaded: true,
  rows: [
    { id: '42', title: '友谊赛', abstract: '周六下午', time: '2024-03-05 14:07', unread: true },
    { id: '7', title: '', abstract: '', time: '', unread: false },
  ],
};

/**
 * Page 2 of 3 leaves room to move both ways. The first record is nearly complete; the second has
 * an unknown business type, no names and a start time of 0, which exercises the fallbacks.
 */
const RECORDS: MysgfState = {
  loaded: true,
  page: 2,
  count: 23,
  pageCount: 3,
  kind: '',
  results: [
    {
      game_id: 5,
      business_type: 'auto_pair',
      type: 'capture',
      started_at: 1709618820,
      user_nick_name: '欧阳小明爱下棋',
      user_side: 1,
      opponent_user_nick_name: '小汪AI',
      opponent_user_side: 2,
      user_win: 4,
      win_result: 'Abstain',
    },
    { game_id: 6, business_type: 'nope', started_at: 0, user_win: 0 },
  ],
};

/**
 * Made anew for each test, so toHaveBeenCalledOnce counts only that test's presses.
 */
const informCommands = () => ({ open: vi.fn(), back: vi.fn() });
const sgfCommands = () => ({
  changePage: vi.fn(),
  pressStrip: vi.fn<(control: string) => void>(),
  chooseKind: vi.fn(),
  openGame: vi.fn(),
  back: vi.fn(),
});

describe('the phone bodies', () => {
  beforeEach(() => sized(390, 844));

  it('the message list: a dot on the unread row only; a row opens; the arrow leaves', () => {
    const c = informCommands();
    render(<MyInformMobileView state={MESSAGES} commands={c} />);
    const rows = screen.getAllByTestId('inform-row');
    // queryByTestId gives null instead of throwing when there is no dot, so the rows can be mapped
    // to true and false.
    expect(rows.map((r) => within(r).queryByTestId('unread-dot') !== null)).toEqual([true, false]);
    // The text is joined in document order, so this also fixes the order: title, time, abstract.
    expect(rows[0]).toHaveTextContent('友谊赛2024-03-05 14:07周六下午');
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.open).toHaveBeenCalledWith(MESSAGES.rows[1]);
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('a list of 20,000 messages draws a screenful of rows, not all of them', () => {
    // Each copy gets its own id; the other fields are shared with the first message.
    const rows = Array.from({ length: 20_000 }, (_, i) => ({
      ...MESSAGES.rows[0],
      id: String(i),
    }));
    render(<MyInformMobileView state={{ loaded: true, rows }} commands={informCommands()} />);
    const drawn = screen.getAllByTestId('inform-row');
    // Without this lower bound, a list that drew only its first few rows and one that drew none
    // would be harder to tell apart; getAllByTestId also throws on none.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(FIRST_ITEMS);
  });

  // A failure keeps the same test id as loading and differs by its text; the plain loading case
  // has no text to look for.
  it.each([
    ['loading', { loaded: false, rows: [] }, 'inform-loading', undefined],
    [
      'a failure',
      { loaded: false, rows: [], failure: '网络连接异常' },
      'inform-loading',
      '网络连接异常',
    ],
    ['no message', { loaded: true, rows: [] }, 'nothing', '暂无消息'],
  ])('the message list with %s', (_n, state, testId, text) => {
    render(<MyInformMobileView state={state} commands={informCommands()} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the message page: the HTML in the one grey, under its title', () => {
    render(
      <InformDetailMobileView
        state={{ loaded: true, content: '<p>周六</p>' }}
        commands={{ back: vi.fn() }}
      />,
    );
    const content = screen.getByTestId('inform-content');
    expect(content).toHaveTextContent('周六');
    // The colour is a CSS custom property set inline on the element, so it is read by name from
    // its style.
    expect(content.style.getPropertyValue('--rich-colour')).toBe('#6E707F');
    expect(screen.getByRole('heading')).toHaveTextContent('消息详情');
  });

  it('the game records: cards, and the page bar on the page on show', () => {
    const c = sgfCommands();
    render(<MysgfMobileView state={RECORDS} commands={c} />);
    const cards = screen.getAllByTestId('game-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('排位赛');
    expect(screen.getByRole('textbox', { name: '页码' })).toHaveValue('2');
    expect(screen.getByTestId('pagination-bar')).toHaveTextContent('/ 共3页');
    fireEvent.click(cards[1]);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(c.openGame).toHaveBeenCalledWith(RECORDS.results[1]);
    // The phone's bar asks for a page number: 2 on show plus 1 gives 3.
    expect(c.changePage).toHaveBeenCalledWith(3);
  });

  it('no records: "暂无棋谱" and no page bar', () => {
    render(
      <MysgfMobileView state={{ ...RECORDS, count: 0, results: [] }} commands={sgfCommands()} />,
    );
    expect(screen.getByText('暂无棋谱')).toBeInTheDocument();
    expect(screen.queryByTestId('pagination-bar')).toBeNull();
  });

  it('held sideways where the lock is refused, a page asks to be turned and keeps its way back', () => {
    // The portrait size from the setup with its sides swapped.
    sized(844, 390);
    act(() => noteOrientationLock(false));
    const c = sgfCommands();
    renderAsRoute(<MysgfMobileView state={RECORDS} commands={c} />, 'mysgfReport');
    // the records stay under the turn page, out of reach
    for (const card of screen.getAllByTestId('game-card')) expectKeptUnder(card);
    expectTurnPage('请把手机竖过来使用', () => expect(c.back).toHaveBeenCalledOnce());
  });
});

describe('the tablet bodies', () => {
  beforeEach(() => sized(1180, 820));

  it('the message list and the message page', () => {
    render(<MyInformPadView state={MESSAGES} commands={informCommands()} />);
    // Checked before the second render, since both trees stay in the document until the test ends.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    render(
      <InformDetailPadView state={{ loaded: false, content: '' }} commands={{ back: vi.fn() }} />,
    );
    // The list above was given loaded state, so this marker belongs to the message page.
    expect(screen.getByTestId('inform-loading')).toBeInTheDocument();
  });

  it('the game records: rows with kind, rule, time, names and outcome; the strip', () => {
    const c = sgfCommands();
    render(<MysgfPadView state={RECORDS} commands={c} />);
    const rows = screen.getAllByTestId('record-row');
    expect(rows[0]).toHaveTextContent('排位赛· 19路吃子');
    // 1709618820 is 06:07 UTC, so the expected 14:07 is the time at UTC+8.
    expect(rows[0]).toHaveTextContent('2024-03-05 14:07');
    // The name has seven characters; six are kept and followed by dots.
    expect(rows[0]).toHaveTextContent('欧阳小明爱下...');
    expect(within(rows[0]).getByText('弃权')).toHaveAttribute('data-result', 'abstain');
    // The unknown business type reads "其他"; with no type and no board_size the rule falls back to
    // "围地" on 19 lines.
    expect(rows[1]).toHaveTextContent('其他· 19路围地');
    // A drawn time would contain a colon, so its absence shows that a start of 0 prints no time.
    expect(rows[1]).not.toHaveTextContent(':');
    expect(rows[1].querySelector('[data-result="versus"]')).not.toBeNull();
    expect(screen.getByTestId('page-label')).toHaveTextContent('共2/3页');
    // Page 2 of 3 is at neither end, so none of the four buttons may be dimmed.
    for (const name of ['首页', '上一页', '下一页', '尾页']) {
      const b = screen.getByRole('button', { name });
      expect(b).toHaveAttribute('data-dimmed', 'false');
      fireEvent.click(b);
    }
    // Unlike the phone's bar, the strip passes on the name of the control and no page number.
    expect(c.pressStrip.mock.calls).toEqual([['first'], ['prev'], ['next'], ['last']]);
    fireEvent.click(rows[0]);
    expect(c.openGame).toHaveBeenCalledWith(RECORDS.results[0]);
  });

  it('the kind selector shows its hint, blanks and all, until a kind is chosen', () => {
    const c = sgfCommands();
    render(<MysgfPadView state={RECORDS} commands={c} />);
    const pill = screen.getByTestId('select-button');
    // The default normalizer trims and collapses blanks, so the identity function is needed to
    // match the leading ones.
    const hint = within(pill).getByText('     切换分类', { normalizer: (s) => s });
    expect(hint.closest('[aria-hidden="true"]')).toBeNull();
    expect(within(pill).getByRole('button')).toHaveAccessibleName('切换分类');

    fireEvent.click(within(pill).getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: '潮园赛事' }));
    expect(c.chooseKind).toHaveBeenCalledWith('tournament');
    // chooseKind is a mock and state.kind is still empty, so the new label comes from the
    // selector's own record of the choice.
    expect(within(pill).getByRole('button')).toHaveAccessibleName('潮园赛事');
  });

  it.each([
    [{ type: 'capture' }, '其他· 19路吃子 '],
    [{ type: 'territory', board_size: 9 }, '其他· 9路围地 '],
    [{ business_type: 'smart_board' }, '智能棋盘· 19路围地 '],
  ])('a row of %j reads %j', (record, label) => {
    // toBe compares exactly, so the trailing blank counts here, while toHaveTextContent in the row
    // test ignores it.
    expect(rowLabel(record)).toBe(label);
  });

  it('no records: "暂无内容"; the strip on its only page is dimmed at both ends', () => {
    render(
      <MysgfPadView
        state={{ ...RECORDS, page: 1, pageCount: 1, count: 0, results: [] }}
        commands={sgfCommands()}
      />,
    );
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // With no records the label still reads page 1 of 1, which is the first and the last page at
    // once.
    expect(screen.getByTestId('page-label')).toHaveTextContent('共1/1页');
    expect(screen.getByRole('button', { name: '尾页' })).toHaveAttribute('data-dimmed', 'true');
    expect(screen.getByRole('button', { name: '首页' })).toHaveAttribute('data-dimmed', 'true');
  });
});
