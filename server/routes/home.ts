import type { Context } from 'hono';
import type {
  AppBandReply,
  BranchSchoolsReply,
  CourseItem,
  LiveClassItem,
  LivePermission,
  MessageToastReply,
} from '../../src/api/types/home';
import type { AreaRoutes, ServerContext } from '../context';
import { messageFor } from './inform';
import { liveUserOf, mainUser, stamp } from './rest';

/** A seeded live class; its times are set from the stand-in's clock when it is listed. */
interface SeededClass {
  id: number;
  room_id: number;
  name: string;
  teacher: string;
  course_status: number;
  /** Seconds from now to its start. */
  start_in: number;
  cover_img: string;
  student_total: number;
}

interface HomeArea {
  /** By store channel ("android", "huawei", "vivo", "xiaomi", "ios"). */
  versions: Record<string, AppBandReply>;
  maintain: boolean;
  reminder: MessageToastReply;
  livingUrl: string;
  livePermission: LivePermission[];
  liveClasses: SeededClass[];
  courses: CourseItem[];
  /** Rooms whose teacher can be rated. */
  ratingRooms: number[];
  branches: BranchSchoolsReply;
  /** Ratings received since the last reset. */
  ratings?: { user: string; level: number; memo: string; room_id: number }[];
}

const LIVE = '/api/live-go-service/third-public';
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function area(ctx: ServerContext): HomeArea {
  const a = ctx.state.area<HomeArea>('home');
  a.ratings ??= [];
  return a;
}

/** Wall-clock parts of a moment in the school's zone. */
function shanghai(ms: number) {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    weekday: 'short',
    hourCycle: 'h23',
  }).formatToParts(new Date(ms));
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '';
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(get('weekday'));
  return {
    date: `${get('year')}-${get('month')}-${get('day')}`,
    time: `${get('hour')}:${get('minute')}:${get('second')}`,
    hourMinute: `${get('hour')}:${get('minute')}`,
    week: WEEK[day] ?? '',
  };
}

/** A live class as the live service lists it. */
function listed(seed: SeededClass, nowMs: number): LiveClassItem {
  const startMs = nowMs + seed.start_in * 1000;
  const at = shanghai(startMs);
  const end = shanghai(startMs + 3600_000);
  return {
    id: seed.id,
    room_id: seed.room_id,
    name: seed.name,
    course_status: seed.course_status,
    start_time_unix: Math.floor(startMs / 1000),
    end_time_unix: Math.floor(startMs / 1000) + 3600,
    start_time: at.date,
    end_time: `${end.date} ${end.time}`,
    week_name: at.week,
    start_hour_minute: at.hourMinute,
    cover_img: seed.cover_img,
    teacher: { name: seed.teacher },
    student_total: seed.student_total,
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Without a seeded host the live page is the stand-in's own on the other loopback name, so that
 * it runs on an origin of its own: localhost for 127.0.0.1 and the reverse, on the same port.
 */
function otherLoopback(host: string | undefined): string {
  const m = /^(localhost|127\.0\.0\.1)(:\d+)?$/.exec(host ?? '');
  if (!m) return '';
  return `${m[1] === 'localhost' ? '127.0.0.1' : 'localhost'}${m[2] ?? ''}`;
}
const denied = (c: Context) => c.json({ error_code: '直播权限已失效' }, 401);
const expired = (c: Context) => c.json({ error_code: '登录过期' }, 401);

/** The home screen's checks and the study hub: versions, maintenance, reminder, courses, live classes. */
export const homeRoutes: AreaRoutes = (app, ctx) => {
  app.get('/api/v1/app-version/band', (c) => {
    stamp(c, ctx);
    const band = c.req.query('band') ?? '';
    if (c.req.query('app_type') !== 'tidepark') return c.json({ error_code: '未知的应用' }, 400);
    const versions = area(ctx).versions;
    if (!Object.hasOwn(versions, band)) return c.json({ error_code: '未知的渠道' }, 400);
    return c.json(versions[band]);
  });

  app.get('/api/v3/game-service/public/app/game/maintain', (c) => {
    stamp(c, ctx);
    return c.json({ is_maintain: area(ctx).maintain });
  });

  app.get('/api/v2/content-service/message/toast', (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return expired(c);
    // the reminder names one of the pupil's messages: its text and read mark are that message's
    const reminder = area(ctx).reminder;
    const message = messageFor(ctx, user, String(reminder.id));
    return c.json(message ? { ...reminder, ...message } : reminder);
  });

  app.get('/api/v2/content-service/message/living-config', (c) => {
    stamp(c, ctx);
    if (!mainUser(c, ctx)) return expired(c);
    return c.json({ living_url: area(ctx).livingUrl || otherLoopback(c.req.header('host')) });
  });

  app.get('/api/v2/content-service/course/list', (c) => {
    stamp(c, ctx);
    if (!mainUser(c, ctx)) return expired(c);
    const show = c.req.query('show_type');
    if (show !== 'app' && show !== 'h5') return c.json({ error_code: '缺少参数 show_type' }, 400);
    return c.json(area(ctx).courses);
  });

  app.get('/api/v2/public-service/branch-school/list', (c) => {
    stamp(c, ctx);
    return c.json(area(ctx).branches);
  });

  app.get(`${LIVE}/permission/get`, (c) => {
    stamp(c, ctx);
    if (!liveUserOf(ctx, c)) return denied(c);
    const field = c.req.query('filed') ?? '';
    const data = area(ctx).livePermission.filter((p) => p.filed === field);
    return c.json({ code: 0, message: '', data });
  });

  app.get(`${LIVE}/student/course-list`, (c) => {
    stamp(c, ctx);
    if (!liveUserOf(ctx, c)) return denied(c);
    const from = c.req.query('start_time') ?? '';
    const to = c.req.query('end_time') ?? '';
    if (!DATE.test(from) || !DATE.test(to)) {
      return c.json({ code: 1, message: '时间格式有误', data: null });
    }
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const size = Math.max(1, Number(c.req.query('page_size') ?? 10) || 10);
    // The seeded classes lie around the stand-in's clock: today's and tomorrow's.
    const all = area(ctx).liveClasses.map((s) => listed(s, ctx.now()));
    return c.json({
      code: 0,
      message: '',
      data: { results: all.slice((page - 1) * size, page * size), count: all.length },
    });
  });

  app.post(`${LIVE}/student/evaluation-collect`, async (c) => {
    stamp(c, ctx);
    const user = liveUserOf(ctx, c);
    if (!user) return denied(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const { level, memo, room_id: room } = b;
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 5) {
      return c.json({ code: 1, message: '请选择 1 到 5 星', data: null });
    }
    if (typeof memo !== 'string' || memo.length > 200) {
      return c.json({ code: 1, message: '评价内容有误', data: null });
    }
    const a = area(ctx);
    if (typeof room !== 'number' || !a.ratingRooms.includes(room)) {
      return c.json({ code: 2, message: '未找到该直播课', data: null });
    }
    if (a.ratings!.some((r) => r.user === user && r.room_id === room)) {
      return c.json({ code: 3, message: '您已评价过本节课', data: null });
    }
    a.ratings!.push({ user, level, memo, room_id: room });
    return c.json({ code: 0, message: '', data: null });
  });
};
