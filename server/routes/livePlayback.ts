/*
 * Serves a pupil's finished live classes: the playback list, the pupil's own rating and report of
 * a room, and a record of what was watched. Each handler calls stamp first, then resolves the
 * pupil and answers 401 when there is none, and only then looks at its parameters. Later refusals
 * keep HTTP status 200 and carry code 1 with null data. Seeded data comes from the 'livePlayback'
 * state area, while ratings given during the run are read from the 'home' area.
 */
import type { Context } from 'hono';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';
import { liveUserOf, stamp } from './rest';

interface SeededPlayback {
  /**
   * Without a room id no rating or report can be looked up, so the list shows is_report and
   * is_evaluate as false.
   */
  room_id?: number;
  /** The user ids of the pupils who attended the class: only their lists show it. */
  pupils: string[];
  name: string;
  start_time: string;
  teacher_name: string;
  playback_num: number;
  url: string;
  can_evaluate: boolean;
}

interface Rating {
  user: string;
  room_id: number;
  level: number;
  memo: string;
}

interface LivePlaybackArea {
  playbacks: SeededPlayback[];
  /** Ratings given before the run. */
  evaluations: Rating[];
  /** Each pupil's report of a class, by room and then by user id. */
  reports: Record<string, Record<string, unknown>>;
  /**
   * playback-collect appends here; posting the same span twice leaves two entries.
   */
  watched: { user: string; start_time: string; end_time: string; room_id: number }[];
}

const LIVE = '/api/live-go-service/third-public';
/**
 * Anchored at both ends, so a date followed by a time, which MOMENT takes, is refused here.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const area = (ctx: ServerContext) => ctx.state.area<LivePlaybackArea>('livePlayback');
const denied = (c: Context) => c.json({ error_code: '直播权限已失效' }, 401);

/** The pupil's own rating of a room: the seeded one, or the one given in this run. */
function ratingOf(ctx: ServerContext, user: string, room: number): Rating | undefined {
  const hers = (r: Rating) => r.user === user && r.room_id === room;
  // Looked up first, so a rating of this run wins over a seeded one for the same room. The list
  // may be absent, and then the seeded evaluations decide.
  const given = ctx.state.area<{ ratings?: Rating[] }>('home').ratings?.find(hers);
  return given ?? area(ctx).evaluations.find(hers);
}

/** The pupil's own report of a room; another pupil's report is not hers to read. */
const reportOf = (ctx: ServerContext, user: string, room: number | undefined) =>
  room === undefined ? undefined : own(own(area(ctx).reports, String(room)), user);

/**
 * One to nine digits: "007" gives 7, while "", "-1", "1.5" and a ten-digit text give undefined.
 */
const roomOf = (v: string | undefined) => (v && /^\d{1,9}$/.test(v) ? Number(v) : undefined);

/** The finished classes with their playbacks, ratings and reports. */
export const livePlaybackRoutes: AreaRoutes = (app, ctx) => {
  app.get(`${LIVE}/student/playback-list`, (c) => {
    stamp(c, ctx);
    const user = liveUserOf(ctx, c);
    if (!user) return denied(c);
    const { start_time: from, end_time: to, human_id: human } = c.req.query();
    if (!DATE.test(from ?? '') || !DATE.test(to ?? '') || human !== '1') {
      return c.json({ code: 1, message: '参数有误', data: null });
    }
    // The destructuring drops pupils, so the reply does not show who else attended. A url starting
    // with "/" is resolved against the request's own address and so keeps the host and port the
    // client used.
    const results = area(ctx)
      .playbacks.filter((p) => p.pupils.includes(user))
      .map(({ pupils: _, ...p }) => ({
        ...p,
        url: p.url.startsWith('/') ? new URL(p.url, c.req.url).toString() : p.url,
        is_report: reportOf(ctx, user, p.room_id) !== undefined,
        is_evaluate: p.room_id !== undefined && ratingOf(ctx, user, p.room_id) !== undefined,
      }));
    return c.json({ code: 0, message: '', data: { results, count: results.length } });
  });

  app.get(`${LIVE}/student/evaluation-info`, (c) => {
    stamp(c, ctx);
    const user = liveUserOf(ctx, c);
    if (!user) return denied(c);
    const room = roomOf(c.req.query('room_id'));
    const rating = room === undefined ? undefined : ratingOf(ctx, user, room);
    if (!rating) return c.json({ code: 1, message: '暂无评价', data: null });
    return c.json({ code: 0, message: '', data: { level: rating.level, memo: rating.memo } });
  });

  app.get(`${LIVE}/student/live-course-report`, (c) => {
    stamp(c, ctx);
    const user = liveUserOf(ctx, c);
    if (!user) return denied(c);
    // A malformed room id and a room without a report both come out undefined and share one reply.
    const report = reportOf(ctx, user, roomOf(c.req.query('room_id')));
    if (!report) return c.json({ code: 1, message: '报告正在生成中', data: null });
    return c.json({ code: 0, message: '', data: report });
  });

  app.post(`${LIVE}/student/playback-collect`, async (c) => {
    stamp(c, ctx);
    const user = liveUserOf(ctx, c);
    if (!user) return denied(c);
    // A body that is not JSON becomes undefined and then {}, so it fails the field checks below
    // instead of throwing.
    const b: unknown = await c.req.json().catch(() => undefined);
    const { start_time, end_time, room_id } = (
      typeof b === 'object' && b !== null ? b : {}
    ) as Record<string, unknown>;
    // Here room_id must be a JSON number: "12" is refused, although the GET routes read their ids
    // from query text.
    if (
      typeof start_time !== 'string' ||
      typeof end_time !== 'string' ||
      !MOMENT.test(start_time) ||
      !MOMENT.test(end_time) ||
      typeof room_id !== 'number' ||
      !Number.isInteger(room_id)
    ) {
      return c.json({ code: 1, message: '参数有误', data: null });
    }
    area(ctx).watched.push({ user, start_time, end_time, room_id });
    return c.json({ code: 0, message: '', data: null });
  });
};
