/*
 * Serves the media around a lesson: a video's details, watched positions, the client's address,
 * the daily card and a plain page that echoes its query. Videos and cards are looked up in the
 * seeded area by id, and their paths are turned into whole addresses on the way out. Watch records
 * and card claims are appended to lists in the same area together with the pupil's id. Except for
 * the echo page, each route checks the sign-in first and answers 401 before it looks at any
 * parameter.
 */
import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { CardIds, VideoInfo, WatchRecord } from '../../src/api/types/course';
import type { AreaRoutes, ServerContext } from '../context';
import { own } from '../lookup';
import { userOfToken } from './login';
import { C, fail, idOf } from './question';

interface LessonMediaArea {
  videos: Record<string, VideoInfo>;
  cards: Record<string, { image_url: string }>;
  /** Every watching record posted since the last reset, with the pupil who posted it. */
  watched: (WatchRecord & { user: string })[];
  claims: (CardIds & { user: string })[];
}

const area = (ctx: ServerContext) => ctx.state.area<LessonMediaArea>('lessonMedia');

/** The media paths of the seeds are made whole on the address the call came to. */
function absolute(c: Context, path: string | undefined): string | undefined {
  // A missing path stays undefined, and a value that does not start with a slash goes out as it
  // is, so a seed may also hold a whole address.
  if (path === undefined || !path.startsWith('/')) return path;
  return new URL(path, c.req.url).toString();
}

/**
 * Takes numbers only: 301 passes, while 1.5 and the text "301" do not.
 */
const isWhole = (v: unknown): v is number => Number.isInteger(v);

/**
 * Gives an empty object for broken JSON, an array or a bare value, so that the callers' field
 * checks fail and answer 400 without a special case.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => undefined);
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

function cardIds(body: Record<string, unknown>): CardIds | undefined {
  const { course_id, lesson_id, card_id } = body;
  return isWhole(course_id) && isWhole(lesson_id) && isWhole(card_id)
    ? { course_id, lesson_id, card_id }
    : undefined;
}

/**
 * Covers both quote marks because the result also goes inside a quoted attribute. The single pass
 * matters: an ampersand becomes its reference to code 38, and the ampersands added this way are
 * not escaped again.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A lesson's video and its watched position, the client's address, and the daily card. */
export const lessonMediaRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get(`${C}/video/info`, (c) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    const id = idOf(c.req.query('video_id'));
    if (!id || !c.req.query('video_type')) return fail(c, '参数错误');
    const video = own(area(ctx).videos, id);
    if (!video) return fail(c, '视频不存在', 404);
    // The spread comes first, so that the two whole addresses replace the seeded paths.
    return c.json({
      ...video,
      video_url: absolute(c, video.video_url),
      cover_url: absolute(c, video.cover_url),
    });
  });

  app.post(`${C}/video/update`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const b = await jsonBody(c);
    const { course_id, lesson_id, duration, video_id, video_type } = b;
    if (
      !isWhole(course_id) ||
      !isWhole(lesson_id) ||
      !isWhole(duration) ||
      !isWhole(video_id) ||
      typeof video_type !== 'string'
    ) {
      return fail(c, '参数错误');
    }
    area(ctx).watched.push({ user, course_id, lesson_id, duration, video_id, video_type });
    return c.json({});
  });

  app.get('/api/v2/public-service/client-ip', (c: Context<{ Bindings: HttpBindings }>) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    const remote = c.env?.incoming?.socket?.remoteAddress ?? '127.0.0.1';
    return c.json({ ip: remote.replace(/^::ffff:/, '') });
  });

  app.post(`${C}/card/info`, async (c) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    const ids = cardIds(await jsonBody(c));
    if (!ids) return fail(c, '参数错误');
    const card = own(area(ctx).cards, String(ids.card_id));
    if (!card) return fail(c, '卡片不存在', 404);
    return c.json({ image_url: absolute(c, card.image_url) });
  });

  app.post(`${C}/card/update`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const ids = cardIds(await jsonBody(c));
    if (!ids) return fail(c, '参数错误');
    // cardIds returns just the three ids, so a user field in the body cannot replace the signed-in
    // pupil here.
    area(ctx).claims.push({ user, ...ids });
    return c.json({});
  });

  // The external video page of a desktop: here it only shows what it was given.
  app.get('/mobile/pages/appVideo/appVideo', (c) => {
    // searchParams has already decoded the names and values, so each must be escaped again for
    // HTML. A name given twice gets two rows.
    const rows = [...new URL(c.req.url).searchParams]
      .map(
        ([k, v]) => `<tr><th>${escape(k)}</th><td data-key="${escape(k)}">${escape(v)}</td></tr>`,
      )
      .join('');
    return c.html(
      `<!doctype html><html lang="zh"><meta charset="utf-8"><title>视频</title>` +
        `<body><h1>视频页</h1><table>${rows}</table></body></html>`,
    );
  });
};
