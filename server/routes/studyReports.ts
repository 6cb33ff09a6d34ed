/**
 * The study reports: the pupil's weekly and monthly reports (newest first, ten a page, with their
 * count) and one report each. Report ids: weekly 2001 up, monthly 3001 up. Edge reports: 2001 has
 * no time at all, 2002 no games, 2003 black games only, 2004 many labels (and placement games,
 * after-lesson games and an unplayed smart board, which never show).
 *
 * Scenarios: `studyReportsTen` (10 of each), `studyReportsNone` (none), `studyReportsNoShare`
 * (reports that may not be shared).
 * Test control: POST /__test/studyReports {hold: true} holds every reply until {hold: false}.
 */
import type {
  GameData,
  StudyReport,
  StudyReportItem,
  StudyReportList,
} from '../../src/api/types/studyReport';
import type { AreaRoutes } from '../context';
import { bodyOf, reportGate, wholeNumber } from './reportHold';

interface StudyArea {
  week: number;
  month: number;
  canShare?: boolean;
}

const FIRST = { week: 2001, month: 3001 } as const;
type Period = keyof typeof FIRST;

const day = (d: Date) => d.toISOString().slice(0, 10);

function item(period: Period, n: number, count: number): StudyReportItem {
  const id = FIRST[period] + count - 1 - n;
  const end = new Date(Date.UTC(2026, 11, 27));
  if (period === 'week') end.setUTCDate(end.getUTCDate() - 7 * n);
  else end.setUTCMonth(end.getUTCMonth() - n);
  const name =
    period === 'week'
      ? `第${id - FIRST.week + 1}周学习报告`
      : `${end.getUTCFullYear()}年${end.getUTCMonth() + 1}月学习报告`;
  return {
    id: String(id),
    image_src: n % 3 === 2 ? '' : '/media/avatar.svg',
    report_name: name,
    lesson_done: String((id % 5) + 1),
    end_date: day(end),
  };
}

function periodOf(a: StudyArea, id: number): { period: Period; count: number } | undefined {
  for (const period of ['week', 'month'] as const) {
    const count = a[period];
    if (id >= FIRST[period] && id < FIRST[period] + count) return { period, count };
  }
  return undefined;
}

const LABELS = ['吃子', '死活', '手筋', '官子', '布局', '对杀', '打劫', '征子', '收气', '双活'];

function games(id: number): GameData {
  const g: GameData = {
    black_game_count_this_time: 3,
    white_game_count_this_time: 2,
    black_game_count_last_time: 1,
    white_game_count_last_time: 2,
    black_game_rate_this_time: 2,
    white_game_rate_this_time: 1,
    black_game_rate_last_time: 1,
    white_game_rate_last_time: 0,
    game_cost_this_time: 1000 + id,
    game_cost_last_time: 600,
    GameRank: { percent_all: 0.5 },
    GameLabel: [
      { label_name: 'AI对弈', black_win: 2, white_win: 1, black_lose: 0, white_lose: 1 },
      { label_name: '课后对弈', black_win: 1, white_win: 0, black_lose: 0, white_lose: 0 },
      { label_name: '智能棋盘', black_win: 0, white_win: 0, black_lose: 0, white_lose: 0 },
      { label_name: '好友对弈', black_win: 0, white_win: 0, black_lose: 1, white_lose: 0 },
    ],
  };
  if (id === 2001 || id === 2002) {
    return {
      ...g,
      black_game_count_this_time: 0,
      white_game_count_this_time: 0,
      black_game_rate_this_time: 0,
      white_game_rate_this_time: 0,
      game_cost_this_time: 0,
      GameRank: { percent_all: 0 },
      GameLabel: [],
    };
  }
  if (id === 2003) {
    return { ...g, white_game_count_this_time: 0, white_game_rate_this_time: 0 };
  }
  if (id === 2004) {
    return {
      ...g,
      GameLabel: [
        ...g.GameLabel!,
        { label_name: '定级赛', black_win: 3, white_win: 0, black_lose: 0, white_lose: 0 },
        { label_name: '智能棋盘', black_win: 1, white_win: 0, black_lose: 0, white_lose: 0 },
        { label_name: '排位赛', black_win: 2, white_win: 2, black_lose: 1, white_lose: 1 },
      ],
    };
  }
  return g;
}

function report(a: StudyArea, id: number, period: Period): StudyReport {
  const none = id === 2001;
  return {
    id: String(id),
    report_name: item(period, a[period] - 1 - (id - FIRST[period]), a[period]).report_name,
    ...(a.canShare === false ? { can_share: false } : {}),
    user_info: {
      avatar: '/media/avatar.svg',
      name: '小明',
      student_profile: { mav_level_name: '三星棋童' },
    },
    video_cost_data: { video_cost_this_time: none ? 0 : 1500 + (id % 7) * 60 },
    game_data: games(id),
    answer_data: {
      answer_count_this_time: none ? 0 : 12,
      answer_count_last_time: none ? 0 : 9,
      answer_rate_this_time: none ? 0 : 9,
      answer_rate_last_time: none ? 0 : 6,
      AnswerRank: { percent_all: none ? 0 : 0.725 },
      AnswerLabel: (none ? [] : LABELS.slice(0, id === 2004 ? 10 : 3)).map((name, i) => ({
        LabelName: name,
        TotalCount: i === 2 ? 0 : 4 + i,
        RightCount: i === 1 ? 0 : 3 + (i % 2),
      })),
    },
  };
}

export const studyReportRoutes: AreaRoutes = (app, ctx) => {
  const area = () => ctx.state.area<StudyArea>('studyReports');
  const { hold, refused } = reportGate(ctx);

  app.get('/api/v2/report-service/get-report/list', async (c) => {
    const no = await refused(c);
    if (no) return no;
    const a = area();
    const type = c.req.query('date_type');
    if (type !== 'week' && type !== 'month') return c.json({ error_code: '参数错误' }, 400);
    const page = Math.max(1, wholeNumber(c.req.query('page')) || 1);
    const limit = Math.max(1, wholeNumber(c.req.query('limit')) || 10);
    const count = a[type];
    const from = (page - 1) * limit;
    const to = Math.min(count, from + limit);
    const reply: StudyReportList = {
      count,
      results: Array.from({ length: Math.max(0, to - from) }, (_, i) =>
        item(type, from + i, count),
      ),
    };
    return c.json(reply);
  });

  app.get('/api/v2/report-service/get-report/report', async (c) => {
    const no = await refused(c);
    if (no) return no;
    const id = wholeNumber(c.req.query('id'));
    const found = periodOf(area(), id);
    if (!found) return c.json({ error_code: '报告不存在' }, 404);
    return c.json(report(area(), id, found.period));
  });

  app.post('/__test/studyReports', async (c) => {
    const b = await bodyOf(c);
    if (typeof b.hold === 'boolean') hold.set(b.hold);
    return c.json({ ok: true });
  });
};
