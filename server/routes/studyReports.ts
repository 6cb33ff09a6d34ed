/**
 * The study reports of the signed-in pupil: their weekly and monthly reports (newest first, ten a
 * page, with their count) and one report each; another pupil's report is not found. Each pupil's
 * ids start where the fixture says: the demo pupil's weekly ones at 2001, the monthly ones at
 * 3001. Edge reports: 2001 has no time at all, 2002 no games, 2003 black games only, 2004 many
 * labels (and placement games, after-lesson games and an unplayed smart board, which never show),
 * 2005 narrow shares (30 black games to 1 white, 1 black win to 29 white).
 * A pupil the fixture does not name has none.
 *
 * Scenarios: `studyReportsTen` (10 of each), `studyReportsNone` (none), `studyReportsNoShare`
 * (reports that may not be shared), `studyReportsNoPictures` (cards without a picture).
 * Test control: POST /__test/studyReports {hold: true} holds every reply until {hold: false}.
 */
import type {
  GameData,
  StudyReport,
  StudyReportItem,
  StudyReportList,
} from '../../src/api/types/studyReport';
import type { AreaRoutes } from '../context';
import { own } from '../lookup';
import { bodyOf, noReport, reportGate, wholeNumber } from './reportHold';
import { pupilOf } from './rest';

type Period = 'week' | 'month';

/** One pupil's reports: how many of each period, numbered from `first`. */
interface PupilReports extends Record<Period, number> {
  level: string;
  first: Record<Period, number>;
}

interface StudyArea {
  pupils: Record<string, PupilReports>;
  canShare?: boolean;
  /** False: every card comes without a picture (an empty address). */
  pictures?: boolean;
}

const NONE: PupilReports = { level: '', first: { week: 0, month: 0 }, week: 0, month: 0 };
const PICTURES: Record<Period, string> = {
  week: '/media/report-week.svg',
  month: '/media/report-month.svg',
};

const day = (d: Date) => d.toISOString().slice(0, 10);

function item(a: StudyArea, p: PupilReports, period: Period, n: number): StudyReportItem {
  const id = p.first[period] + p[period] - 1 - n;
  const end = new Date(Date.UTC(2026, 11, 27));
  if (period === 'week') end.setUTCDate(end.getUTCDate() - 7 * n);
  else end.setUTCMonth(end.getUTCMonth() - n);
  const name =
    period === 'week'
      ? `第${id - p.first.week + 1}周学习报告`
      : `${end.getUTCFullYear()}年${end.getUTCMonth() + 1}月学习报告`;
  return {
    id: String(id),
    image_src: a.pictures === false ? '' : PICTURES[period],
    report_name: name,
    lesson_done: String((id % 5) + 1),
    end_date: day(end),
  };
}

/** The period of one of the pupil's own reports, or undefined when the id is not theirs. */
function periodOf(p: PupilReports, id: number): Period | undefined {
  return (['week', 'month'] as const).find(
    (period) => id >= p.first[period] && id < p.first[period] + p[period],
  );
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
  if (id === 2005) {
    return {
      ...g,
      black_game_count_this_time: 30,
      white_game_count_this_time: 1,
      black_game_rate_this_time: 1,
      white_game_rate_this_time: 29,
    };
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

function report(
  a: StudyArea,
  p: PupilReports,
  who: { name: string; avatar: string },
  id: number,
  period: Period,
): StudyReport {
  const none = id === 2001;
  return {
    id: String(id),
    report_name: item(a, p, period, p[period] - 1 - (id - p.first[period])).report_name,
    ...(a.canShare === false ? { can_share: false } : {}),
    user_info: {
      avatar: who.avatar,
      name: who.name,
      student_profile: { mav_level_name: p.level },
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
  const reportsOf = (user: string) => own(area().pupils, user) ?? NONE;
  const { hold, pupil } = reportGate(ctx);

  app.get('/api/v2/report-service/get-report/list', async (c) => {
    const user = await pupil(c);
    if (typeof user !== 'string') return user;
    const p = reportsOf(user);
    const type = c.req.query('date_type');
    if (type !== 'week' && type !== 'month') return c.json({ error_code: '参数错误' }, 400);
    const page = Math.max(1, wholeNumber(c.req.query('page')) || 1);
    const limit = Math.max(1, wholeNumber(c.req.query('limit')) || 10);
    const count = p[type];
    const from = (page - 1) * limit;
    const to = Math.min(count, from + limit);
    const reply: StudyReportList = {
      count,
      results: Array.from({ length: Math.max(0, to - from) }, (_, i) =>
        item(area(), p, type, from + i),
      ),
    };
    return c.json(reply);
  });

  app.get('/api/v2/report-service/get-report/report', async (c) => {
    const user = await pupil(c);
    if (typeof user !== 'string') return user;
    const p = reportsOf(user);
    const id = wholeNumber(c.req.query('id'));
    const period = periodOf(p, id);
    if (!period) return noReport(c);
    return c.json(report(area(), p, pupilOf(ctx, user), id, period));
  });

  app.post('/__test/studyReports', async (c) => {
    const b = await bodyOf(c);
    if (typeof b.hold === 'boolean') hold.set(b.hold);
    return c.json({ ok: true });
  });
};
