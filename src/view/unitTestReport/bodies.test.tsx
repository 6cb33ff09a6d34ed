/*
 * Renders the phone and tablet report bodies, and the record dialog, from hand-made states, with
 * no controller behind them. A test sets the window size, builds a state with `stateOf` from UNIT
 * or FINAL, renders, and then reads the page or taps it. Taps end in the spies of `commands`, so
 * what is checked is which command a control calls and with which index, not what the command
 * does. The platform is a fake, put in before each test and reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnitTestReport } from '../../api/types/unittest';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { Responsive } from '../../services/responsive';
import type { ReportState } from './controller';
import { TestRecordDialog } from './unitTestReport';
import type { ReportCommands } from './controller';
import { UnitTestReportMobileView } from './unitTestReportMobile';
import { UnitTestReportPadView } from './unitTestReportPad';

/**
 * The properties are defined as configurable so that the next call can define them again. Nothing
 * puts the old size back, so each group that depends on the layout sets its own before rendering.
 * The refresh runs inside `act` so that React updates it causes are applied before the test goes
 * on.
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
 * Two right answers of three give the 67% that `stateOf` carries, and 119 seconds make one whole
 * minute. `can_click_next` is left out, which still allows the test to be sat again.
 */
const UNIT: UnitTestReport = {
  name: '吃子技巧 第一课 单元测评',
  type: 'unit',
  score: 84,
  star: 2,
  star_text: '获得2颗星，继续加油！',
  status: 'is_pass',
  question_result: [true, true, false],
  question_time: 119,
  game_result: [],
  game_rating: 50,
  group_id: 501,
  course_id: 2,
  lesson_id: 21,
};

/**
 * Keeps UNIT's name, score and ids. The fields set to undefined override the spread, so this
 * report really has no stars and no answering time.
 */
const FINAL: UnitTestReport = {
  ...UNIT,
  type: 'final',
  star: undefined,
  status: 'not_pass',
  pass_text: '恭喜通过',
  not_pass_text: '再试一次吧',
  can_click_next: false,
  question_time: undefined,
};

/**
 * `questionCorrect` is a fixed text that fits UNIT, not a computed one; like the controller's
 * state it is absent while the report has no name. `patch` is spread last, so a test can override
 * any field.
 */
function stateOf(data: UnitTestReport, patch: Partial<ReportState> = {}): ReportState {
  return {
    data,
    shownExamId: '8201',
    recordList: [],
    questionCorrect: data.name ? '67%' : undefined,
    selectIndex: 0,
    recordsOpen: false,
    failure: null,
    ...patch,
  };
}

/**
 * `satisfies` makes the compiler check that no command is missing while the fields keep their mock
 * types.
 */
function commands() {
  return {
    goBack: vi.fn(),
    oneMore: vi.fn(),
    getRecordList: vi.fn(),
    chooseRecord: vi.fn(),
    closeRecords: vi.fn(),
    openQuestion: vi.fn(),
    openGame: vi.fn(),
  } satisfies ReportCommands;
}

/**
 * `as const` keeps each row a tuple, so that the body and the two sizes keep their own types when
 * `describe.each` hands them over.
 */
const BODIES = [
  ['phone', UnitTestReportMobileView, [390, 844]],
  ['tablet', UnitTestReportPadView, [1180, 820]],
] as const;

describe.each(BODIES)('the %s report', (kind, Body, [w, h]) => {
  beforeEach(() => sized(w, h));

  it('shows the loading page until the report has a name, with a way back', () => {
    const c = commands();
    // A type alone is not a report: the loading page stays until `data.name` is there.
    render(<Body state={stateOf({ type: 'unit' })} commands={c} />);
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('score-area')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.goBack).toHaveBeenCalledOnce();
    // the phone keeps its bottom bar while loading
    expect(screen.queryAllByRole('button', { name: '测评记录' })).toHaveLength(
      kind === 'phone' ? 1 : 0,
    );
  });

  it('a unit report: score without 分, stars, the circles and the figures', () => {
    const c = commands();
    render(<Body state={stateOf(UNIT)} commands={c} />);
    // The pattern is anchored at both ends, so a score followed by 分 would fail here.
    expect(screen.getByTestId('score')).toHaveTextContent(/^84$/);
    expect(screen.getByTestId('ff-stars')).toHaveAttribute('data-rating', '2');
    expect(screen.getByTestId('star-text')).toHaveTextContent('获得2颗星，继续加油！');
    const circles = within(screen.getByTestId('question-grid')).getAllByRole('button');
    expect(circles.map((b) => [b.textContent, b.dataset.result])).toEqual([
      ['1', 'right'],
      ['2', 'right'],
      ['3', 'wrong'],
    ]);
    // The array counts from 0 and the command from 1: the circle at index 2 opens question 3.
    fireEvent.click(circles[2]);
    expect(c.openQuestion).toHaveBeenCalledExactlyOnceWith(3);
    expect(within(screen.getByTestId('game-grid')).queryAllByRole('button')).toHaveLength(0);
    // The two bodies word the same figure differently: the phone puts a colon after the label, the
    // tablet does not.
    const q = screen.getByTestId('question-figures').textContent;
    expect(q).toContain(kind === 'phone' ? '答题时长：1分钟' : '答题时长1分钟');
    expect(screen.getByTestId('correct-rate')).toHaveTextContent('67%');
    expect(screen.getByTestId('game-rating')).toHaveTextContent('50%');
    fireEvent.click(screen.getByRole('button', { name: '再测一次' }));
    fireEvent.click(screen.getByRole('button', { name: '测评记录' }));
    expect(c.oneMore).toHaveBeenCalledOnce();
    expect(c.getRecordList).toHaveBeenCalledOnce();
  });

  it('a final report: score with 分, the verdict line and picture, 0 minutes when absent', () => {
    render(<Body state={stateOf(FINAL)} commands={commands()} />);
    expect(screen.getByTestId('score')).toHaveTextContent(/^84分$/);
    // FINAL carries both verdict texts; its status `not_pass` picks this one.
    expect(screen.getByTestId('verdict-text')).toHaveTextContent('再试一次吧');
    expect(screen.getByTestId('verdict-picture')).toHaveAttribute('alt', '未通过');
    expect(screen.queryByTestId('ff-stars')).toBeNull();
    expect(screen.getByTestId('question-figures').textContent).toContain(
      kind === 'phone' ? '答题时长：0分钟' : '答题时长0分钟',
    );
  });
});

describe('the tablet banner and buttons', () => {
  beforeEach(() => sized(1180, 820));

  // A unit report is judged by its stars and a final one by its status. The second row shows the
  // difference: its status is still `is_pass`, yet 0 stars give the failed look.
  it.each([
    ['a unit report with stars', UNIT, true],
    ['a unit report without stars', { ...UNIT, star: 0 }, false],
    ['a failed final report', FINAL, false],
    ['a passed final report', { ...FINAL, status: 'is_pass' }, true],
  ])('%s: passed look %s', (_n, data, passed) => {
    render(<UnitTestReportPadView state={stateOf(data)} commands={commands()} />);
    // The picture's name is percent-encoded in the style. The ending is common to both names, so
    // the `pad` in front is what keeps the passed name from matching inside the failed one.
    expect(screen.getByTestId('report-banner').style.backgroundImage).toContain(
      passed ? 'pad%E9%80%9A%E8%BF%87' : 'pad%E6%9C%AA%E9%80%9A%E8%BF%87',
    );
    expect(screen.queryAllByTestId('balloon')).toHaveLength(passed ? 2 : 0);
  });

  it('the test-again picture is grey when the test may not be sat again', () => {
    render(<UnitTestReportPadView state={stateOf(FINAL)} commands={commands()} />);
    const again = screen.getByRole('button', { name: '再测一次' });
    expect(again).toHaveAttribute('data-enabled', 'false');
    expect(again.style.backgroundImage).toContain(encodeURI('再测一次_灰'));
  });
});

describe.each([
  ['phone', 390, 844],
  ['tablet', 1180, 820],
])('the %s record dialog', (_kind, w, h) => {
  beforeEach(() => sized(w, h));

  // The times are in UTC and the rows show them eight hours later. The same two records serve unit
  // and final reports, so they carry both stars and a status.
  const records = [
    {
      name: '单元测评',
      created_at: '2026-03-05T11:05:00Z',
      star: 3.4,
      status: 'is_pass',
      exam_id: 1,
    },
    {
      name: '单元测评',
      created_at: '2026-03-02T06:30:00Z',
      star: 0,
      status: 'not_pass',
      exam_id: 2,
    },
  ];

  it('an empty list shows 暂无记录; a tap outside closes it', () => {
    const c = commands();
    render(<TestRecordDialog state={stateOf(UNIT, { recordsOpen: true })} commands={c} />);
    expect(screen.getByRole('dialog', { name: '单元测评' })).toBeInTheDocument();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    // Clicks from `fireEvent` bubble, so this also checks that a tap on the dialog itself does not
    // count as one outside it.
    fireEvent.click(screen.getByRole('dialog'));
    expect(c.closeRecords).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('record-dialog'));
    expect(c.closeRecords).toHaveBeenCalledOnce();
  });

  it('unit rows show stars and the time; the chosen one is marked; a tap chooses', () => {
    const c = commands();
    render(
      <TestRecordDialog
        state={stateOf(UNIT, { recordsOpen: true, recordList: records, selectIndex: 1 })}
        commands={c}
      />,
    );
    const rows = screen.getAllByTestId('record-row');
    expect(rows.map((r) => r.dataset.chosen)).toEqual(['false', 'true']);
    expect(rows[0]).toHaveTextContent('测评时间：03月05日 19:05');
    expect(within(rows[0]).getByTestId('ff-stars')).toHaveAttribute('data-rating', '3.4');
    // Rows are passed on by their place in the list, from 0, unlike question numbers.
    fireEvent.click(rows[0]);
    expect(c.chooseRecord).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('final rows show the verdict pictures under the final title', () => {
    render(
      <TestRecordDialog
        state={stateOf(FINAL, { recordsOpen: true, recordList: records })}
        commands={commands()}
      />,
    );
    // The title follows the type of the report on show, not the records, whose name is still 单元测评.
    expect(screen.getByRole('dialog', { name: '期末测评' })).toBeInTheDocument();
    // The pattern matches both alt texts, as 未通过 contains 通过, so the list also proves the order of
    // the rows.
    expect(screen.getAllByRole('img', { name: /通过/ }).map((i) => i.getAttribute('alt'))).toEqual([
      '通过',
      '未通过',
    ]);
  });
});
