/*
 * Checks the lesson media routes over calls to a test server: the video with its watched position,
 * the client's address, the external page and the daily card. It also calls the byte-range parser
 * of the media routes directly. The ids used here, such as video 101 and card 301, must exist in
 * the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';
import { byteRange } from './media';

const { call } = standInForTests();
const C = '/api/v2/content-service';

describe('a lesson video', () => {
  it('gives whole addresses of the video and its cover', async () => {
    // The query names both parameters twice; the route reads a single value for each, so the
    // repeats do no harm.
    const r = await call(
      `${C}/video/info?video_id=101&video_type=lesson&video_id=101&video_type=lesson`,
    );
    expect(r.status).toBe(200);
    const info = r.data as { video_url: string; name: string; cover_url: string };
    expect(info.name).toBe('认识棋盘');
    expect(info.video_url).toMatch(/^http:\/\/[^/]+\/media\/lesson\.webm$/);
    expect(info.cover_url).toMatch(/\/media\/video-cover\.svg$/);
  });

  // 999 is a well-formed id that matches no video, so it gets as far as the 404. The text abc and
  // a missing video_type already stop at the 400.
  it.each([
    ['video_id=999&video_type=lesson', 404],
    ['video_id=abc&video_type=lesson', 400],
    ['video_id=101', 400],
  ])('refuses %s with %i', async (query, status) => {
    expect((await call(`${C}/video/info?${query}`)).status).toBe(status);
  });

  it('records a watched position; a record with text ids is refused', async () => {
    const ok = { course_id: 1, lesson_id: 1, duration: 59, video_id: 101, video_type: 'lesson' };
    expect((await call(`${C}/video/update`, ok)).status).toBe(200);
    expect((await call(`${C}/video/update`, { ...ok, video_id: '101' })).status).toBe(400);
  });

  it('serves the video file as WebM', async () => {
    const r = await call('/media/lesson.webm');
    expect(r.status).toBe(200);
    expect(r.type).toBe('video/webm');
  });

  // Both ends are inclusive, so 0-99 is 100 bytes. An open end runs to 999, a suffix of 100 starts
  // at 1000 - 100 = 900, and an end beyond the file is cut to 999. A start at the size itself, a
  // reversed range, one without numbers and another unit all give undefined.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=0-5000', 1000, { start: 0, end: 999 }],
    ['bytes=1000-', 1000, undefined],
    ['bytes=50-10', 1000, undefined],
    ['bytes=-', 1000, undefined],
    ['items=0-1', 1000, undefined],
  ])('the range %s of %i bytes is %j', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });

  it('tells the client its address', async () => {
    const r = await call('/api/v2/public-service/client-ip');
    expect((r.data as { ip: string }).ip).toMatch(/^(127\.0\.0\.1|::1)$/);
  });

  // The name arrives percent-encoded. Once decoded, its angle brackets (codes 60 and 62) must come
  // out as character references, so that the browser shows them as text.
  it('the external page stub shows its query, escaped', async () => {
    const r = await call('/mobile/pages/appVideo/appVideo?video_url=/v/a.mp4&video_name=%3Cb%3E');
    expect(r.type).toMatch(/text\/html/);
    expect(r.data).toContain('<td data-key="video_url">/v/a.mp4</td>');
    expect(r.data).toContain('&#60;b&#62;');
  });
});

describe('the daily card', () => {
  const ids = { course_id: 1, lesson_id: 1, card_id: 301 };

  it('gives the card picture and takes claims', async () => {
    const r = await call(`${C}/card/info`, ids);
    expect((r.data as { image_url: string }).image_url).toMatch(/\/media\/study-card\.svg$/);
    expect((await call(`${C}/card/update`, ids)).status).toBe(200);
  });

  // Card ids in a body must be JSON numbers: 999 is valid but unknown, while 301 as text is
  // refused for its type.
  it.each([
    [{ ...ids, card_id: 999 }, 404],
    [{ ...ids, card_id: '301' }, 400],
    [{}, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call(`${C}/card/info`, body)).status).toBe(status);
  });
});
