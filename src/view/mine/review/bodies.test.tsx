/*
 * Renders the phone and tablet bodies of the three review screens from hand-made state, so no
 * controller object is created and nothing is fetched. Each case sizes the window, renders a body
 * with spied commands, then reads texts by test id or role and taps controls to see which command
 * comes out. Round and game bodies take a state from `loaded`, whose chart comes from the same
 * `takeChart` the report controllers use; list bodies take theirs from a local `state` helper. A
 * new fake platform is set before each test and reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameReport, RoundReport } from '../../../api/types/checkReport';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { Responsive } from '../../../services/responsive';
import { CheckReportMobileView } from '../checkReport/checkReportMobile';
import { CheckReportPadView } from '../checkReport/checkReportPad';
import { CheckReportDetailMobileView } from '../checkReportDetail/checkReportDetailMobile';
import { CheckReportDetailPadView } from '../checkReportDetail/checkReportDetailPad';
import { reportBoardConfig, reportBoardContext } from '../checkReportDetail/controller';
import { CheckReportListMobileView } from '../checkReportList/checkReportListMobile';
import { CheckReportListPadView } from '../checkReportList/checkReportListPad';
import type { CheckReportListState } from '../checkReportList/controller';
import { takeChart } from './ability';
import type { ReviewState } from './reportController';

/**
 * The properties are defined as configurable so that the next call can define them again. The
 * refresh has to come after both are set, and `act` lets React finish any update it sets off.
 */
function sized(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => Responsive.refresh());
}

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * 85.5 tells the three renderings apart: 85 beside the chart, 86 on the radar and 85.5 in its row.
 * The second ability has no sub-items.
 */
const SCORES = [
  { name: '计算力', score: 85.5, child: [{ name: '吃子', score: '18' }] },
  { name: '大局观', score: 70, child: [] },
  { name: '官子', score: 62.4, child: [{ name: '收官', score: '30' }] },
];

/**
 * Carries no overall score, and its third game has no score either, so the bodies have to cope
 * with both gaps.
 */
const ROUND: RoundReport = {
  learning_games: [
    { id: '71', game_whole_score_str: '83' },
    { id: '72', game_whole_score_str: '86' },
    { id: '73' },
  ],
  rate: 'A+',
  average: { scores: SCORES },
  remark: '<p>好好下棋</p>',
  student_name: '小明',
  student_level: '三星棋童',
};

/**
 * The chart is taken from `scores`, not from `data`, so a state with an empty reply still has a
 * filled radar.
 */
const loaded = <R extends object>(data: R, scores = SCORES): ReviewState<R> => ({
  loaded: true,
  data,
  chart: takeChart(scores),
  broken: false,
  failure: undefined,
});

describe('the round report bodies', () => {
  it.each([
    ['phone', CheckReportMobileView, 390, 844],
    ['tablet', CheckReportPadView, 1180, 820],
  ] as const)(
    'the %s shows the score, the ability section, the cards and the remark',
    (_n, Body, w, h) => {
      sized(w, h);
      const commands = { back: vi.fn(), openGame: vi.fn() };
      render(<Body state={loaded(ROUND)} commands={commands} />);
      // `ROUND` has no overall score, so the figure falls back to "0".
      expect(screen.getByTestId('overall-score')).toHaveTextContent('0');
      expect(screen.getAllByTestId('ability-label').map((l) => l.textContent)).toEqual([
        '85/100计算力',
        '70/100大局观',
        '62/100官子',
      ]);
      expect(screen.getAllByTestId('ability-row')[0]).toHaveTextContent('计算力(85.5)吃子(18)');
      // The polygon carries rounded values, 85.5 as 86 and 62.4 as 62, where the labels cut the
      // fraction off.
      expect(screen.getByTestId('radar').querySelector('polygon')).toHaveAttribute(
        'data-values',
        '86,70,62',
      );
      const cards = screen.getAllByTestId('game-card');
      // Cards are numbered by position from 1, not by id. The third has no score, so its text runs
      // straight from the number to the button.
      expect(cards.map((c) => c.textContent)).toEqual(['第1局83查看', '第2局86查看', '第3局查看']);
      fireEvent.click(within(cards[1]).getByRole('button', { name: '查看' }));
      // The command receives the whole game entry; taking the id out of it is left to the
      // controller.
      expect(commands.openGame).toHaveBeenCalledWith(ROUND.learning_games![1]);
      expect(screen.getByTestId('remark')).toHaveTextContent('好好下棋');
      expect(screen.getByTestId('medal')).toHaveTextContent('A+');
      if (Body === CheckReportPadView)
        expect(screen.getByTestId('pupil-panel')).toHaveTextContent('小明等级：三星棋童');
    },
  );

  it('before the report the loading view keeps the way back; a failure says why', () => {
    sized(390, 844);
    const back = vi.fn();
    const state = { ...loaded<RoundReport>({}), loaded: false };
    const { rerender } = render(
      <CheckReportMobileView state={state} commands={{ back, openGame: vi.fn() }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalled();
    rerender(
      <CheckReportMobileView
        state={{ ...state, failure: '网络连接异常' }}
        commands={{ back, openGame: vi.fn() }}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接异常');
  });
});

describe('the game report bodies', () => {
  const GAME: GameReport = {
    game_whole_score_str: '86',
    average: {
      index: 2,
      scores: SCORES,
      sgf: '(;SZ[19];B[pd];W[dp])',
      black_student_name: '小明',
      win_side: 'black',
      result: '黑中盘胜',
      game_type: '黑贴3又3/4子',
    },
  };
  // Built once while the tests are collected and shared by both runs, so neither run may count on
  // a fresh one.
  const board = { ctx: reportBoardContext(GAME), config: reportBoardConfig() };

  // The rules line is compared to the character: the phone sets spaces around the figure, the
  // tablet has none there but ends in one.
  it.each([
    ['phone', CheckReportDetailMobileView, 390, 844, '对局规则: 黑贴 3又3/4 子'],
    ['tablet', CheckReportDetailPadView, 1180, 820, '对局规则:黑贴3又3/4子 '],
  ] as const)(
    'the %s shows the heading, the players, the winner and the info lines',
    (_n, Body, w, h, rules) => {
      sized(w, h);
      render(<Body state={loaded(GAME)} commands={{ back: vi.fn() }} board={board} />);
      expect(screen.getByText('第二局评分')).toBeInTheDocument();
      expect(screen.getByTestId('overall-score')).toHaveTextContent('86');
      expect(screen.getByTestId('players')).toHaveTextContent('小明');
      const lines = [...screen.getByTestId('game-info').children].map((c) => c.textContent);
      // The last line stops after its colon and space because `GAME` gives no time.
      expect(lines).toEqual(['对局类型: 围地', rules, '结果详情: 黑中盘胜', '对局时间: ']);
      const winner = screen.getByTestId('winner');
      if (Body === CheckReportDetailPadView)
        expect(winner).toHaveAttribute('src', expect.stringMatching(/black_win\.svg$/));
      else expect(winner).toHaveTextContent('黑方胜');
      expect(screen.getByTestId('game-board')).toBeInTheDocument();
    },
  );
});

describe('the list bodies', () => {
  // `patch` is spread last, so a case names only the fields that differ from a loaded single page.
  const state = (patch: Partial<CheckReportListState>): CheckReportListState => ({
    data: {},
    loaded: true,
    page: 1,
    pageCount: 1,
    failure: undefined,
    ...patch,
  });

  it.each([
    ['phone', CheckReportListMobileView, 390, 844],
    ['tablet', CheckReportListPadView, 1180, 820],
  ] as const)('the %s: rows, no rounds at all and an empty page', (_n, Body, w, h) => {
    sized(w, h);
    const commands = { back: vi.fn(), openRound: vi.fn(), switchPaging: vi.fn() };
    const data = {
      name: '小明',
      rounds: [{ id: '9', name: '第9轮', show_time: '2024-03-05T18:30:00' }],
    };
    const { rerender } = render(<Body state={state({ data })} commands={commands} />);
    const row = screen.getByTestId('round-row');
    expect(row).toHaveTextContent('第9轮学生姓名：小明');
    expect(row).toHaveTextContent('2024-03-05 18:30');
    // On the tablet the row itself is tapped, on the phone the button inside it.
    fireEvent.click(
      Body === CheckReportListPadView ? row : within(row).getByRole('button', { name: '查看' }),
    );
    expect(commands.openRound).toHaveBeenCalledWith(data.rounds[0]);
    // A reply without `rounds` brings up the notice, while the empty list after it shows neither
    // notice nor rows.
    rerender(<Body state={state({ data: {} })} commands={commands} />);
    expect(screen.getByTestId('nothing')).toHaveTextContent('暂无报告');
    rerender(<Body state={state({ data: { rounds: [] } })} commands={commands} />);
    expect(screen.queryByTestId('nothing')).toBeNull();
    expect(screen.queryByTestId('round-row')).toBeNull();
  });

  it('the tablet strip before the first reply reads 共1/1页, every button dimmed', () => {
    sized(1180, 820);
    const switchPaging = vi.fn();
    render(
      <CheckReportListPadView
        state={state({ loaded: false })}
        commands={{ back: vi.fn(), openRound: vi.fn(), switchPaging }}
      />,
    );
    expect(screen.getByTestId('page-label')).toHaveTextContent('共1/1页');
    const buttons = within(screen.getByTestId('page-strip')).getAllByRole('button');
    expect(buttons.map((b) => b.dataset.dimmed)).toEqual(['true', 'true', 'true', 'true']);
    for (const b of buttons) fireEvent.click(b);
    // Dimming does not stop the clicks. First and last each ask for page 1, while previous and
    // next have no page to go to, so four clicks give two calls.
    expect(switchPaging.mock.calls).toEqual([[1], [1]]);
  });
});
