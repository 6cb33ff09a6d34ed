import type { Context } from 'hono';
import type { AreaRoutes, ServerContext } from '../context';
import { codeSalt, digest, userOfToken } from './login';
import { stamp } from './rest';

/** A seeded course of the timetable; its start is set from the stand-in's clock. */
interface SeededCourse {
  id: number;
  name: string;
  status: number;
  type: number;
  /** Minutes from now to its start. */
  start_in: number;
  student_early_entry_time: number;
  student_numb: number;
  /** The user ids of the pupils who attend it: their timetables list it, and only they enter. */
  pupils: string[];
  /** The class password, when the class has one (the reply carries its digest only). */
  password?: string;
  url_list: string[];
  teacher_name: string;
}

interface LiveCoursesArea {
  courses: SeededCourse[];
  tickets: { user: string; live_id: string; ticket: string }[];
}

const area = (ctx: ServerContext) => ctx.state.area<LiveCoursesArea>('liveCourses');
const S = '/api/v2/live-service/app/live';

const whole = (path: string, c: Context) =>
  path.startsWith('/') ? new URL(path, c.req.url).toString() : path;

/** A finished class with two recordings also shows, as a replay on its 15th, in every other month. */
const everyMonth = (s: SeededCourse) => s.status === 4 && s.url_list.length > 1;

/** The id of a course in another month than the current one. */
const monthId = (s: SeededCourse, year: number, month: number) => s.id + year * 100 + month;

/** The course an id names, in whichever month it is listed. */
function courseOf(seeds: SeededCourse[], id: number, now: Date): SeededCourse | undefined {
  const own = seeds.find((s) => s.id === id);
  if (own) return own;
  const thisMonth = now.getUTCFullYear() * 100 + now.getUTCMonth() + 1;
  return seeds.find((s) => {
    if (!everyMonth(s)) return false;
    // the other month's year * 100 + its month
    const key = id - s.id;
    const month = key % 100;
    return key !== thisMonth && key >= 100 && month >= 1 && month <= 12;
  });
}

/** The pupil's live courses by month, their class tickets, and the class page the ticket opens. */
export const liveCourseRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get(`${S}/my-list`, (c) => {
    stamp(c, ctx);
    const user = signedIn(c);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    const year = Number(c.req.query('year'));
    const monthText = c.req.query('month') ?? '';
    if (!Number.isInteger(year) || !/^(0[1-9]|1[0-2])$/.test(monthText)) {
      return c.json({ error_code: '参数错误' }, 400);
    }
    const now = new Date(ctx.now());
    const salt = codeSalt();
    const inMonth = year === now.getUTCFullYear() && Number(monthText) === now.getUTCMonth() + 1;
    // this month: the seeded classes around now; any other: one replay on its 15th
    const mine = area(ctx).courses.filter((s) => s.pupils.includes(user));
    const seeds = inMonth ? mine : mine.filter(everyMonth);
    const data = seeds.map((s) => {
      const start = inMonth
        ? Math.floor(ctx.now() / 1000) + s.start_in * 60
        : Math.floor(Date.UTC(year, Number(monthText) - 1, 15, 11) / 1000);
      const { password, start_in: _, pupils: __, ...rest } = s;
      return {
        ...rest,
        id: inMonth ? s.id : monthId(s, year, Number(monthText)),
        estimated_start_time: start,
        cover_pic: whole('/media/live-1.svg', c),
        teacher_avatar: whole('/media/avatar-2.svg', c),
        url_list: s.url_list.map((u) => whole(u, c)),
        ...(password === undefined ? {} : { passwd: digest(password, salt) }),
      };
    });
    return c.json({ data });
  });

  app.get(`${S}/student/ticket`, (c) => {
    stamp(c, ctx);
    const user = signedIn(c);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    const id = c.req.query('live_id') ?? '';
    if (!/^\d{1,12}$/.test(id)) return c.json({ error_code: '参数错误' }, 400);
    const course = courseOf(area(ctx).courses, Number(id), new Date(ctx.now()));
    if (!course) return c.json({ error_code: '直播课不存在' }, 404);
    if (!course.pupils.includes(user)) return c.json({ error_code: '你没有报名这节直播课' }, 403);
    const ticket = `tk-${id}-${Math.random().toString(36).slice(2, 10)}`;
    area(ctx).tickets.push({ user, live_id: id, ticket });
    return c.json({ data: { ticket } });
  });

  // The class page of the web class view: shows its ticket, and "下课" ends the class.
  app.get('/class', (c) =>
    c.html(`<!doctype html><html lang="zh"><meta charset="utf-8"><title>课堂</title>
<style>body{font:18px sans-serif;margin:24px;background:#fff8e8;color:#333}button{min-height:48px;padding:0 24px;border-radius:24px;border:2px solid #3a3a4a;background:#ffd54f;font-size:18px}</style>
<body><h1>直播课堂</h1><p>课堂票据：<span id="ticket">(等待中)</span></p><button type="button" id="end">下课</button>
<script>
window.addEventListener('message', (e) => {
  if (e.source === parent && e.data && e.data.type === 'ticket') document.getElementById('ticket').textContent = e.data.ticket;
});
document.getElementById('end').addEventListener('click', () => parent.postMessage('closeView', location.origin));
</script></body></html>`),
  );
};
