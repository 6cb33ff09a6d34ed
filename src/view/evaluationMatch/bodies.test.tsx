// @vitest-environment jsdom
// Server HTML is sanitised here, which is checked in a standards DOM.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EvaluationListItem } from '../../api/types/evaluation';
import { BoardContext } from '../../components/board';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { MemoryKeyValueStore } from '../../platform/preferences';
import { Responsive } from '../../services/responsive';
import { Storage } from '../../services/storage';
import { expectKeptUnder, expectTurnPage, lockHeld, renderAsRoute } from '../../testing/turnPage';
import { answerBoardConfig, NO_POINT } from '../shared/question/record';
import type { QuestionPlayState } from './evaluationQuestionPlay/controller';
import { choiceRecord, status } from './evaluationQuestionPlay/harness.testing';
import {
  QuestionPlayBody,
  type QuestionPlayCommands,
} from './evaluationQuestionPlay/QuestionPlayBody';
import type { EvaluationListState } from './index/controller';
import { EvaluationMatchMobileView, type ListCommands } from './index/indexMobile';
import { EvaluationMatchPadView } from './index/indexPad';
import { modeOf } from './index/mode';
import type { ReportState } from './report/controller';
import { MatchReportMobileView, type ReportCommands } from './report/reportMobile';
import { MatchReportPadView } from './report/reportPad';
import type { StartState } from './start/controller';
import { EvaluationMatchStartMobileView, type StartCommands } from './start/startMobile';
import { EvaluationMatchStartPadView } from './start/startPad';

/**
 * Puts the page on a screen of the given size. Call it before rendering, because the body picks
 * its layout from these numbers. The window properties are configurable so that the next test can
 * define them again, and they outlive the test, so each test here sets its own size first.
 */
function sized(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // jsdom does no layout and would report empty rectangles, so here every element measures as the
  // whole screen, and code that scales from a measured box gets a usable number.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, width, height),
  );
  // The refresh may re-render what is mounted, so it runs inside act and React has settled before
  // the test goes on.
  act(() => Responsive.refresh());
}

// Every test starts from a fresh fake platform and an empty in-memory store, so no preference
// leaks from one test into the next. The writes are awaited so that they are finished before
// anything renders.
beforeEach(async () => {
  setPlatform(createFakePlatform());
  await Storage.init(new MemoryKeyValueStore());
  await new Storage().setShowVoice(false);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Restoring the mocks removes the rectangle and console spies. The window size is a plain property
// and not a mock, so it stays until the next call of sized.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Builds a list entry whose times carry the +08:00 offset. The phone test expects the same clock
 * times on the card, 09:30 and 17:00.
 */
const item = (id: number, status: string): EvaluationListItem => ({
  id,
  name: `周末练习考试 第${id}期`,
  head_pic: '',
  event_start_time: '2025-10-01T09:30:00+08:00',
  event_end_time: '2025-10-01T17:00:00+08:00',
  status,
});

describe('the list bodies', () => {
  // matchCount is the size of the whole list and matchList holds just the entries of the opened
  // page, so three entries next to a count of 13 is consistent. The tablet test expects 13 matches
  // to make three pages. Opening on page 2 tells a bar that follows the state from one that starts
  // at page 1.
  const list: EvaluationListState = {
    matchList: [item(1, 'not_start'), item(2, 'is_pass'), item(3, 'not_pass')],
    matchCount: 13,
    page: 2,
    loaded: true,
    failure: null,
    notEndMatchId: 0,
    notEndMatchStatus: {},
    continueOpen: false,
  };
  // Makes new spies on each call, so no test sees another's calls. Mode 1 gives the exam wording
  // (考试) and mode 2 the match wording (比赛). Using satisfies checks the object against ListCommands
  // while the fields keep their mock types.
  const commands = (mode = 1) =>
    ({
      mode: modeOf(mode),
      changePage: vi.fn(),
      goNext: vi.fn(),
      goGame: vi.fn(),
      back: vi.fn(),
      backFromTablet: vi.fn(),
      retry: vi.fn(),
    }) satisfies ListCommands;

  it('phone: the cards with their times and status lines, the page bar on the opened page', () => {
    sized(390, 844);
    const c = commands();
    render(<EvaluationMatchMobileView state={list} commands={c} />);
    const cards = screen.getAllByTestId('match-card');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('开始时间：10月01日 09:30');
    expect(cards[0]).toHaveTextContent('结束时间：10月01日 17:00');
    expect(within(cards[1]).getByTestId('match-status')).toHaveTextContent('考试状态： 已通过');
    // The third entry is the failed one, and its status line is told apart by colour as well as by
    // wording.
    expect(within(cards[2]).getByTestId('match-status')).toHaveStyle({ color: '#FF6461' });
    expect(screen.getByRole('textbox', { name: '页码' })).toHaveValue('2');
    fireEvent.click(cards[1]);
    // The command receives the whole list entry, not just its id.
    expect(c.goNext).toHaveBeenCalledWith(list.matchList[1]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalled();
  });

  it('phone in landscape shows only the loading page', () => {
    sized(844, 390);
    renderAsRoute(
      <EvaluationMatchMobileView state={list} commands={commands()} />,
      'evaluationMatch',
    );
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    // The cards stay mounted beneath the turn page, so the check is that they are covered, not
    // that they are absent. getAllByTestId throws when it finds none, so this loop cannot pass by
    // running over nothing.
    for (const card of screen.getAllByTestId('match-card')) expectKeptUnder(card);
  });

  // the list takes no lock of its own: even under a lock that held, nothing else will turn it
  it('phone in landscape: the turn page asks to be turned and keeps the back arrow', () => {
    sized(844, 390);
    lockHeld(true);
    const c = commands();
    renderAsRoute(<EvaluationMatchMobileView state={list} commands={c} />, 'evaluationMatch');
    // The callback holds the checks on the back arrow: it must use the phone's way back once and
    // leave the tablet's alone.
    expectTurnPage('请把手机竖过来使用', () => {
      expect(c.back).toHaveBeenCalledOnce();
      expect(c.backFromTablet).not.toHaveBeenCalled();
    });
  });

  it('tablet: match mode wording, the page bar from the opened page, the back picture', () => {
    sized(1180, 820);
    const c = commands(2);
    render(<EvaluationMatchPadView state={list} commands={c} />);
    expect(screen.getAllByTestId('match-status')[0]).toHaveTextContent('比赛状态： 未开始');
    expect(screen.getByText('共2 / 3页')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // From page 2 the next button asks for page 2 + 1 = 3, and it names the tablet layout as the
    // source of the change.
    expect(c.changePage).toHaveBeenCalledWith(3, 'tablet');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The tablet's back picture has its own command, separate from the phone's back.
    expect(c.backFromTablet).toHaveBeenCalled();
  });

  // Runs the same checks on both layouts. The const assertion keeps the kind a literal and the
  // sizes numbers, so each row is typed as a tuple.
  it.each([
    ['mobile', 390, 844],
    ['tablet', 1180, 820],
  ] as const)('%s: the empty view and no page bar; the continue dialog', (kind, w, h) => {
    sized(w, h);
    const c = commands();
    // The copy leaves the shared list untouched. With a count of zero there are no pages to step
    // through, so the bar must be gone, while the continue dialog opens independently of the list
    // being empty.
    const empty = { ...list, matchList: [], matchCount: 0, continueOpen: true };
    const Body = kind === 'mobile' ? EvaluationMatchMobileView : EvaluationMatchPadView;
    render(<Body state={empty} commands={c} />);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '分页' })).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('你有未完成的比赛,是否继续？');
    // The search is limited to the dialog because the page has a 返回 button of its own, and a
    // search of the whole screen could match both.
    fireEvent.click(within(dialog).getByRole('button', { name: '继续' }));
    expect(c.goGame).toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    // The dialog's 返回 calls back on the tablet too, unlike the tablet page's own back picture,
    // which calls backFromTablet.
    expect(c.back).toHaveBeenCalled();
  });
});

describe('the start bodies', () => {
  // The rule text mixes wanted words with an inline click handler and a script element, so one
  // value shows both that the text survives and that the active parts are dropped.
  const info = {
    name: '秋季升级考试',
    level_name: '业余 10 级',
    time_config: '<p>答题 <b>5 分钟</b></p>',
    content_config: '<p>落子题</p>',
    math_rule_text: '<p>答对 2 题</p>',
    rule_text: '<p>安静<span onclick="alert(1)">作答</span></p><script>alert(2)</script>',
    match_status: 'not_start',
    can_start_match: true,
  };
  // The type selects the wording, "score" for the exam and "match" for the match. The button's
  // label and active flag are passed in ready-made, so these tests cover how the body draws them
  // and not how they are worked out.
  const commands = (type: string | undefined, label = '开始考试', active = true) =>
    ({
      type,
      button: { label, active },
      goNext: vi.fn(),
      goNextFromPicture: vi.fn(),
      back: vi.fn(),
    }) satisfies StartCommands;
  const shown: StartState = { info, userName: '小明', failure: null };

  it('phone: the rows with the exam wording, the server HTML sanitised, the button below', () => {
    sized(390, 844);
    const c = commands('score');
    const { container } = render(<EvaluationMatchStartMobileView state={shown} commands={c} />);
    expect(screen.getByRole('heading', { name: '秋季升级考试' })).toBeInTheDocument();
    expect(screen.getByTestId('row-name')).toHaveTextContent('学生姓名小明');
    expect(screen.getByTestId('row-level')).toHaveTextContent('考试等级业余 10 级');
    expect(screen.getByText('考试规则')).toBeInTheDocument();
    expect(screen.getByTestId('notes-text')).toHaveTextContent('安静作答');
    // One selector covers both cases, a script element or any element still carrying onclick,
    // anywhere in the rendered body.
    expect(container.querySelector('script, [onclick]')).toBeNull();
    const start = screen.getByRole('button', { name: '开始考试' });
    // This is the colour of an active button; the loading test below expects the grey one for an
    // inactive button.
    expect(start).toHaveStyle({ background: '#31BFFF' });
    fireEvent.click(start);
    expect(c.goNext).toHaveBeenCalled();
  });

  // An empty user name with no failure counts as still loading. The start button is already drawn
  // then, but in its inactive colour.
  it('phone: the loading view until the name has come, with a way back and the button below', () => {
    sized(390, 844);
    const c = commands('score', '开始考试', false);
    render(
      <EvaluationMatchStartMobileView
        state={{ info: {}, userName: '', failure: null }}
        commands={c}
      />,
    );
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始考试' })).toHaveStyle({ background: '#E2E6EC' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalled();
  });

  // The data is as empty as in the loading test, so the failure text alone makes the difference
  // between the two views.
  it('phone: a failed load shows why and a way back', () => {
    sized(390, 844);
    const c = commands('score', '开始考试', false);
    render(
      <EvaluationMatchStartMobileView
        state={{ info: {}, userName: '', failure: '网络连接异常' }}
        commands={c}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('网络连接异常');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalled();
  });

  it('tablet: the match wording with colons, the start picture and the return picture', () => {
    sized(1180, 820);
    const c = commands('match', '开始比赛');
    render(<EvaluationMatchStartPadView state={shown} commands={c} />);
    expect(screen.getByTestId('row-level')).toHaveTextContent('比赛等级：业余 10 级');
    expect(screen.getByText('比赛规则')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开始比赛' }));
    // The tablet starts through goNextFromPicture, while the phone's button uses goNext.
    expect(c.goNextFromPicture).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalled();
  });
});

describe('the report bodies', () => {
  // Every third question from the first is wrong: indexes 0, 3, 6, 9 and 12, which are questions
  // 1, 4, 7, 10 and 13. That leaves eight right ones, so both kinds of tile are drawn.
  const report: ReportState = {
    matchStatus: {
      match_status: 'is_pass',
      question_history: Array.from({ length: 13 }, (_, i) => ({
        status: i % 3 === 0 ? 'is_wrong' : 'is_right',
      })),
      game_history: [{ status: 'is_win' }, { status: 'is_lose' }],
    },
    matchInfo: { level_name: '业余 11 级', pass_text: '恭喜你通过本次考试' },
    userName: '小明',
    failure: null,
  };
  const commands = () =>
    ({ openQuestion: vi.fn(), openGame: vi.fn(), back: vi.fn() }) satisfies ReportCommands;

  it('phone: the result, the texts and a tile for each question and game', () => {
    sized(390, 844);
    const c = commands();
    render(<MatchReportMobileView state={report} commands={c} />);
    expect(screen.getByText('比赛结果')).toBeInTheDocument();
    expect(screen.getByTestId('report-verdict')).toHaveTextContent('比赛通过');
    expect(screen.getByTestId('report-closing')).toHaveTextContent('恭喜你通过本次考试');
    // Questions and games have separate tile groups, told apart by the unit in the test id, so the
    // count of 13 does not take in the two games.
    const questions = screen.getByTestId('tiles-题');
    expect(within(questions).getAllByRole('button')).toHaveLength(13);
    fireEvent.click(screen.getByRole('button', { name: '第3题' }));
    // Tiles count from one, and the command gets that number: 第3题 passes 3, although its entry
    // sits at index 2 of the history.
    expect(c.openQuestion).toHaveBeenCalledWith(3);
    fireEvent.click(screen.getByRole('button', { name: '第1局' }));
    expect(c.openGame).toHaveBeenCalledWith(1);
  });

  it('tablet: not passed: the stamp, the closing text and the legends', () => {
    sized(1180, 820);
    const c = commands();
    // Changes just the match status and keeps the pass text in matchInfo. The closing line must
    // therefore follow the status, since the congratulation is still there to be shown by mistake.
    const failed = { ...report, matchStatus: { ...report.matchStatus, match_status: 'not_pass' } };
    render(<MatchReportPadView state={failed} commands={c} />);
    expect(screen.getByRole('heading', { name: '小明比赛结果' })).toBeInTheDocument();
    expect(screen.getByTestId('report-stamp')).toHaveAttribute('alt', '未通过');
    expect(screen.getByTestId('report-closing')).toHaveTextContent(
      '很遗憾你未通过本次比赛，继续加油哦～',
    );
    // On the tablet the verdict is carried by the stamp and its alt text, so the written verdict
    // must not appear as well.
    expect(screen.queryByText('比赛未通过')).toBeNull();
    expect(within(screen.getByTestId('tiles-局')).getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('点击编号可查看对弈详情')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalled();
  });
});

describe('the question phase body', () => {
  // A picture question that was answered wrongly and has run out of time, so the verdict picture
  // and the overlay are due together. A valid board context is present all the same, which means a
  // missing board comes from the question type and not from missing data.
  const state: QuestionPlayState = {
    questionInfo: choiceRecord(9, {
      type: 'culture',
      img: '/media/eval-board.svg',
      name: '图中的棋具是什么？',
    }),
    matchStatus: status({ question_status: 'is_end', question_left_time: 0 }),
    currentIndex: 3,
    showRight: false,
    showWrong: true,
    tempMark: NO_POINT,
    redoMode: false,
    canShowAnswer: true,
    answerShown: false,
    timeUp: true,
    nextAllowed: true,
    boardContext: new BoardContext('(;SZ[19])'),
    commands: [],
    boardConfig: answerBoardConfig(),
    statusFailed: false,
    failure: null,
  };
  // Builds a spy for each command name. Object.fromEntries loses the names, hence the cast, and
  // the compiler therefore does not compare this list with QuestionPlayCommands. A command added
  // there has to be added here by hand, or it is undefined in these tests.
  const commands = () =>
    Object.fromEntries(
      [
        'addConfirmMark',
        'onBoardData',
        'onBoardConfig',
        'onCommands',
        'moveAnswerRight',
        'moveAnswerWrong',
        'confirmMove',
        'choiceAnswerRight',
        'choiceAnswerWrong',
        'redoQuestion',
        'showAnswerMove',
        'closeAnswerMove',
        'goLast',
        'goNext',
        'routeBack',
        'timeUpBack',
        'timeUpGame',
      ].map((k) => [k, vi.fn()]),
    ) as unknown as QuestionPlayCommands & Record<string, ReturnType<typeof vi.fn>>;

  it('a picture question shows no board, the wrong picture over it, and the time-up overlay', () => {
    sized(1180, 820);
    const c = commands();
    render(<QuestionPlayBody state={state} commands={c} kind="tablet" />);
    expect(screen.getByTestId('question-area')).toHaveAttribute('data-kind', 'culture');
    expect(screen.queryByTestId('game-board')).toBeNull();
    expect(screen.getByTestId('verdict-picture')).toHaveAttribute('alt', '答错了');
    const overlay = screen.getByTestId('time-up');
    // These buttons are driven with a pointer press and release instead of a click, and the
    // command is expected after the release. The search stays inside the overlay because the page
    // beneath may have buttons of the same name.
    fireEvent.pointerDown(within(overlay).getByRole('button', { name: '进入对弈' }), { button: 0 });
    fireEvent.pointerUp(within(overlay).getByRole('button', { name: '进入对弈' }));
    expect(c.timeUpGame).toHaveBeenCalled();
    fireEvent.pointerDown(within(overlay).getByRole('button', { name: '返回' }), { button: 0 });
    fireEvent.pointerUp(within(overlay).getByRole('button', { name: '返回' }));
    expect(c.timeUpBack).toHaveBeenCalled();
  });

  it('in portrait only the loading page shows', () => {
    sized(390, 844);
    // Time-up is switched off so that the overlay plays no part in what portrait shows.
    renderAsRoute(
      <QuestionPlayBody state={{ ...state, timeUp: false }} commands={commands()} kind="mobile" />,
      'evaluationQuestionPlay',
    );
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    // The side panel is not in the document at all, unlike the list's cards, which stay mounted
    // beneath the turn page.
    expect(screen.queryByTestId('question-side-bar')).toBeNull();
  });
});
