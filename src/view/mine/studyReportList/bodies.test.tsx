/*
 * Renders the phone and tablet bodies of the report page and of the report list with hand-made
 * states and mock commands, so no controller or request takes part. Shared cases run through both
 * bodies from a table, while differences between the devices have tests of their own. The window
 * size has to be set before a body is rendered, and a fake platform is installed around every
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StudyReport } from '../../../api/types/studyReport';
import { cssUrl } from '../../../components/asset';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import { Responsive } from '../../../services/responsive';
import type { StudyReportListState } from './controller';
import type { StudyReportDetailState } from './detailController';
import { MobileView } from './mobile/MobileView';
import { StudyReportListMobileView } from './studyReportListMobile';
import { StudyReportListPadView } from './studyReportListPad';
import { TabletView } from './tablet/TabletView';

/**
 * Assigning the properties fires no resize event, so Responsive is refreshed by hand, inside `act`
 * to let React finish updates this triggers. `configurable` allows a later call to define the
 * sizes again.
 */
function sized(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => Responsive.refresh());
}

// A new fake for every test keeps platform state from leaking from one into the next.
beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The figures sit on the edges: learning time is zero, the name contains markup, this period has
 * 10 answers against 20 before, and the two national ranks are 0 and 1. Tests that need a
 * variation copy this object instead of changing it.
 */
const REPORT: StudyReport = {
  id: '3011',
  report_name: '<b>2026年12月</b>学习报告',
  user_info: { name: '小明', student_profile: { mav_level_name: '三星棋童' } },
  video_cost_data: { video_cost_this_time: 0 },
  game_data: {
    game_cost_this_time: 0,
    black_game_count_this_time: 3,
    white_game_count_this_time: 0,
    GameLabel: [{ label_name: '定级赛', black_win: 1 }],
    GameRank: { percent_all: 1 },
  },
  answer_data: {
    answer_count_this_time: 10,
    answer_count_last_time: 20,
    answer_rate_this_time: 5,
    answer_rate_last_time: 20,
    AnswerLabel: [{ LabelName: '吃子', TotalCount: 3, RightCount: 2 }],
    AnswerRank: { percent_all: 0 },
  },
};

describe('the report page bodies', () => {
  // The last column is the full `data-length` expected on that device. Ten answers against twenty
  // must give half of it, 223 on the phone and 230 on the tablet, while the earlier accuracy, 20
  // against 20 answers, must fill it.
  it.each([
    ['phone', MobileView, 390, 844, 446],
    ['tablet', TabletView, 1180, 820, 460],
  ] as const)(
    'the %s draws the header and the three sections from the report',
    (_n, Body, w, h, full) => {
      sized(w, h);
      const state: StudyReportDetailState = {
        report: REPORT,
        loaded: true,
        days: 35,
        failure: undefined,
      };
      // The period decides the wording: `week` is expected to label the figures 本周 and 上周.
      render(<Body state={state} period="week" commands={{ back: vi.fn() }} />);
      // server texts stay texts
      expect(screen.getByTestId('report-header')).toHaveTextContent('<b>2026年12月</b>学习报告');
      expect(screen.getByTestId('report-header')).toHaveTextContent('等级：三星棋童');
      // no time at all: zeros and a ring without a segment
      expect(screen.getByTestId('learn-total')).toHaveTextContent('0');
      expect(screen.getByTestId('learn-time')).toHaveTextContent('本周学习时长');
      // Both sections contain a `nationwide` element, so queries are scoped to one section; an
      // unscoped lookup would find two and throw.
      const q = within(screen.getByTestId('question-section'));
      expect(q.getByTestId('count-now').firstElementChild).toHaveAttribute(
        'data-length',
        String(full / 2),
      );
      expect(q.getByTestId('count-now')).toHaveTextContent('10题/本周');
      expect(q.getByTestId('count-before')).toHaveTextContent('20题/上周');
      // The figure 5 against 10 answers gives 50%.
      expect(q.getByTestId('accuracy-now')).toHaveTextContent('50%/本周');
      expect(q.getByTestId('accuracy-before').firstElementChild).toHaveAttribute(
        'data-length',
        String(full),
      );
      // Two right out of three is 66.67%, expected as a rounded 67%.
      expect(q.getByTestId('answer-card')).toHaveTextContent('吃子总答题 3正确率 67%');
      // The rank is a fraction shown with one decimal: 0 reads 0.0% here, and 1 reads 100.0% in
      // the game section.
      expect(q.getByTestId('nationwide')).toHaveTextContent('本周答题练习超过全国 0.0% 的小棋手');
      const g = within(screen.getByTestId('game-section'));
      // Text of nested elements is joined without gaps, so this is the figure 3 occurring twice,
      // from 3 black and 0 white games, and not thirty-three games.
      expect(g.getByTestId('games-now')).toHaveTextContent('33局/本周');
      // The report holds no win totals, so zeros are expected here, although one label does carry
      // a `black_win`.
      expect(g.getByTestId('wins-now')).toHaveTextContent('0%0%0局/本周');
      expect(g.getByTestId('average-now')).toHaveTextContent('0分钟/本周');
      // No card is expected even though `GameLabel` has an entry.
      expect(g.queryByTestId('game-card')).toBeNull();
      expect(g.getByTestId('nationwide')).toHaveTextContent('本周对弈练习超过全国 100.0% 的小棋手');
      expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    },
  );

  it('the tablet draws its learning-time card with the edge picture; the phone card is plain', () => {
    const state: StudyReportDetailState = {
      report: REPORT,
      loaded: true,
      days: 0,
      failure: undefined,
    };
    sized(1180, 820);
    const { unmount } = render(
      <TabletView state={state} period="week" commands={{ back: vi.fn() }} />,
    );
    expect(screen.getByTestId('learn-time').style.backgroundImage).toBe(
      cssUrl('static/studyReportDetail/new/边.png'),
    );
    // Without this the tablet's card would stay in the document beside the phone's, and the lookup
    // by `learn-time` would throw for finding two.
    unmount();
    sized(390, 844);
    render(<MobileView state={state} period="week" commands={{ back: vi.fn() }} />);
    expect(screen.getByTestId('learn-time').style.backgroundImage).toBe('');
  });

  // The shared report leaves `can_share` out and the button is expected there, so an absent value
  // permits sharing and an explicit false removes it. The same render also checks the wording for
  // the `month` period.
  it('a report that may not be shared has no share button', () => {
    sized(390, 844);
    const state: StudyReportDetailState = {
      report: { ...REPORT, can_share: false },
      loaded: true,
      days: 0,
      failure: undefined,
    };
    render(<MobileView state={state} period="month" commands={{ back: vi.fn() }} />);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.getByTestId('learn-time')).toHaveTextContent('本月学习时长');
  });
});

describe('the list bodies', () => {
  // An empty but loaded list on page 1. The patch is spread last, so a test names just the fields
  // it cares about.
  const state = (patch: Partial<StudyReportListState>): StudyReportListState => ({
    results: [],
    page: 1,
    count: 0,
    loaded: true,
    period: 1,
    pageCount: 0,
    failure: undefined,
    ...patch,
  });
  const commands = () => ({
    choosePeriod: vi.fn(),
    changePage: vi.fn(),
    switchPaging: vi.fn(),
    openReport: vi.fn(),
    back: vi.fn(),
  });

  // Both bodies must take the same state and commands. The card is expected to hand over the whole
  // item, not its id, and the monthly tab to ask for period 2 while the state stands at 1.
  it.each([
    ['phone', StudyReportListMobileView, 390, 844],
    ['tablet', StudyReportListPadView, 1180, 820],
  ] as const)('the %s: cards, the tabs and the empty view', (_n, Body, w, h) => {
    sized(w, h);
    const c = commands();
    const item = { id: '57', report_name: '第5周', lesson_done: '3', end_date: '2026-12-27' };
    const { rerender } = render(
      <Body state={state({ results: [item], count: 11, pageCount: 2 })} commands={c} />,
    );
    const card = screen.getByTestId('report-card');
    expect(card).toHaveTextContent('第5周完成学习：3课生成时间：2026-12-27');
    fireEvent.click(card);
    expect(c.openReport).toHaveBeenCalledWith(item);
    fireEvent.click(screen.getByRole('tab', { name: '月度报告' }));
    expect(c.choosePeriod).toHaveBeenCalledWith(2);
    // Redrawing in the same container with no results replaces the card by the empty view.
    rerender(<Body state={state({})} commands={c} />);
    expect(screen.getByTestId('nothing')).toHaveTextContent('暂无报告');
  });

  it('the phone bar shows only while there are reports; the tablet strip reads 共1/1页 without any', () => {
    sized(390, 844);
    const c = commands();
    const { rerender } = render(
      <StudyReportListMobileView
        state={state({ count: 31, results: [{ id: '1' }] })}
        commands={c}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(c.changePage).toHaveBeenCalledWith(2);
    rerender(<StudyReportListMobileView state={state({})} commands={c} />);
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
    // The size changes before the tablet body is drawn in the phone's place.
    sized(1180, 820);
    rerender(<StudyReportListPadView state={state({})} commands={c} />);
    expect(screen.getByTestId('page-label')).toHaveTextContent('共1/1页');
    // Taken by position, so this relies on the strip drawing its buttons in the order first,
    // previous, next, last.
    const [first, prev, next, last] = within(screen.getByTestId('page-strip')).getAllByRole(
      'button',
    );
    for (const b of [first, prev, next, last]) fireEvent.click(b);
    // Four clicks must leave exactly two calls, each for page 1; the other two buttons do nothing
    // on an empty list. Comparing the complete call record would also expose an extra call.
    expect(c.switchPaging.mock.calls).toEqual([[1], [1]]);
  });
});
