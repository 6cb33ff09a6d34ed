/**
 * The teachers' game-review reports of the signed-in pupil: their reviewed rounds (newest first,
 * ten a page, with their count), the report of each round with its games, and the report of each
 * game with its record; another pupil's report is not found. Each pupil's round ids start where
 * the fixture says (the demo pupil's at 1001); a pupil it does not name has none. The demo's round
 * 1021 has no games (a broken report), 1022 an empty list of them. A game report's id is its
 * round's and one more digit: 1 with a short record, 2 with one of 120 moves, 3 with a draw.
 *
 * Scenarios: `reviewNone` (no rounds at all), `reviewEmpty` (an empty page).
 * Test control: POST /__test/reviewReports {hold: true} holds every reply until {hold: false}.
 */
import type {
  Ability,
  GameReport,
  ReviewRound,
  ReviewRoundList,
  RoundReport,
} from '../../src/api/types/checkReport';
import type { Context } from 'hono';
import type { AreaRoutes } from '../context';
import { own } from '../lookup';
import { bodyOf, noReport, reportGate, wholeNumber } from './reportHold';
import { pupilOf } from './rest';

/** One pupil's reviewed rounds, numbered from `first`. */
interface PupilRounds {
  level: string;
  first: number;
  /** How many rounds the pupil has; below 0, the list carries none at all. */
  rounds: number;
  withoutGames?: number[];
  emptyGames?: number[];
  remark?: string;
}

interface ReviewArea {
  pupils: Record<string, PupilRounds>;
}

/** The pupil as the reports show them: the name and picture of now, the level of the reports. */
interface Reviewed extends PupilRounds {
  name: string;
  avatar: string;
}

const NONE: PupilRounds = { level: '', first: 0, rounds: 0 };
const TOPICS = ['吃子技巧', '围地基础', '死活入门', '官子练习', '布局要点'];
const CLASSMATES = ['小红', '小刚', '小明'];

function roundOf(a: Reviewed, i: number): ReviewRound & { id: string } {
  const id = a.first + a.rounds - 1 - i;
  const day = 28 - (i % 28);
  const date = `2026-${String(12 - Math.floor(i / 28)).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return {
    id: String(id),
    name: `第${id - a.first + 1}轮复盘课 · ${TOPICS[id % TOPICS.length]}`,
    // Every other round sends its time with a "T", as some services do.
    show_time: `${date}${i % 2 ? 'T' : ' '}18:30:00`,
  };
}

/** Whether the round is one of the pupil's own. */
const roundExists = (a: Reviewed, id: number) =>
  Number.isInteger(id) && id >= a.first && id < a.first + a.rounds;

function abilities(seed: number): Ability[] {
  const s = (base: number) => Math.round(((base + seed * 7) % 40) + 58) + (seed % 2 ? 0.5 : 0);
  return [
    {
      name: '计算力',
      score: s(27.5),
      child: [
        { name: '吃子', score: '18' },
        { name: '死活', score: '16' },
        { name: '对杀', score: '15' },
        { name: '手筋', score: '17' },
        { name: '打劫', score: '12' },
        { name: '征子', score: '19' },
      ],
    },
    {
      name: '大局观',
      score: s(12),
      child: [
        { name: '布局', score: '22' },
        { name: '厚薄', score: '20' },
      ],
    },
    { name: '官子', score: s(4.4), child: seed % 3 === 0 ? [] : [{ name: '收官', score: '30' }] },
  ];
}

const L = 'abcdefghijklmnopqrs';

/** A record of `n` moves on every other row of a 19 × 19 board, so nothing is captured. */
function record(n: number): string {
  let s = '(;CA[gb1312]SZ[19]KM[7.5]';
  for (let i = 0; i < n; i++) {
    const x = (3 + i) % 19;
    const y = 2 * (Math.floor((3 + i) / 19) % 10);
    s += `;${i % 2 ? 'W' : 'B'}[${L[x]}${L[y]}]`;
  }
  return `${s})`;
}

const SHORT = '(;CA[gb1312]SZ[19]KM[7.5];B[pd];W[dp];B[pp];W[dd];B[fq])';

function roundReport(a: Reviewed, id: number): RoundReport {
  const seed = id - a.first;
  const games = a.withoutGames?.includes(id)
    ? undefined
    : a.emptyGames?.includes(id)
      ? []
      : [1, 2, 3].map((k) => ({
          id: String(id * 10 + k),
          game_whole_score_str: String(80 + k * 3),
        }));
  return {
    ...(games ? { learning_games: games } : {}),
    game_whole_score_str: String(84 + (seed % 10)),
    rate: seed % 2 ? 'A' : 'A+',
    average: { scores: abilities(seed) },
    remark: a.remark ?? '',
    student_avatar: a.avatar,
    student_name: a.name,
    student_level: a.level,
  };
}

function gameReport(a: Reviewed, gameId: number): GameReport | undefined {
  const round = Math.floor(gameId / 10);
  const k = gameId % 10;
  if (!roundExists(a, round) || k < 1 || k > 3) return undefined;
  const sides = ['black', 'white', 'tie'];
  const rivals = CLASSMATES.filter((n) => n !== a.name);
  return {
    game_whole_score_str: String(80 + k * 3),
    rate: k === 3 ? 'B' : 'A',
    average: {
      index: k,
      scores: abilities(gameId),
      sgf: k === 1 ? SHORT : record(k === 2 ? 120 : 60),
      black_student_name: a.name,
      white_student_name: rivals[k === 3 ? 1 : 0],
      win_side: sides[k - 1],
      result: ['黑中盘胜', '白胜3又1/4子', '和棋'][k - 1],
      game_begin_time: `2026-12-${String(10 + k).padStart(2, '0')} 19:0${k}:00`,
      game_type: '黑贴3又3/4子',
    },
    student_avatar: a.avatar,
    student_name: a.name,
    student_level: a.level,
  };
}

export const reviewReportRoutes: AreaRoutes = (app, ctx) => {
  const { hold, pupil } = reportGate(ctx);
  /** The signed-in pupil's rounds, or the 401 reply. */
  const reviewed = async (c: Context): Promise<Reviewed | Response> => {
    const user = await pupil(c);
    if (typeof user !== 'string') return user;
    const mine = own(ctx.state.area<ReviewArea>('reviewReports').pupils, user) ?? NONE;
    return { ...mine, ...pupilOf(ctx, user) };
  };

  app.get('/api/v1/learning-game-round', async (c) => {
    const a = await reviewed(c);
    if (a instanceof Response) return a;
    const page = Math.max(1, wholeNumber(c.req.query('page')) || 1);
    const limit = Math.max(1, wholeNumber(c.req.query('limit')) || 10);
    const reply: ReviewRoundList = { name: a.name };
    if (a.rounds >= 0) {
      const from = (page - 1) * limit;
      const to = Math.min(a.rounds, from + limit);
      reply.rounds = Array.from({ length: Math.max(0, to - from) }, (_, i) => roundOf(a, from + i));
      reply.count = a.rounds;
    }
    return c.json(reply);
  });

  app.get('/api/v1/learning-game-total-report', async (c) => {
    const a = await reviewed(c);
    if (a instanceof Response) return a;
    const id = wholeNumber(c.req.query('round_id'));
    if (!roundExists(a, id)) return noReport(c);
    return c.json(roundReport(a, id));
  });

  app.get('/api/v1/learning-game-total-report/:id', async (c) => {
    const a = await reviewed(c);
    if (a instanceof Response) return a;
    const report = gameReport(a, wholeNumber(c.req.param('id')));
    if (!report) return noReport(c);
    return c.json(report);
  });

  app.post('/__test/reviewReports', async (c) => {
    const b = await bodyOf(c);
    if (typeof b.hold === 'boolean') hold.set(b.hold);
    return c.json({ ok: true });
  });
};
