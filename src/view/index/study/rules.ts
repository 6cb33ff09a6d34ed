import type { LiveClass } from '../../../api/live';

/** A class starts soon when it starts in less than this many seconds, or has started. */
export const SOON_SECONDS = 600;

const num = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** A value shown as text: absent is empty; a map or a list is not a text. */
function text(v: unknown): string | undefined {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** Whether the class starts within ten minutes of `nowMs` (or has started). */
export function isStartingSoon(item: LiveClass, nowMs: number): boolean {
  const start = num(item.start_time_unix);
  if (start === undefined) return false;
  return start - Math.trunc(nowMs / 1000) < SOON_SECONDS;
}

/** "03月07日 周五 19:00": month and day of "start_time", the day of the week and the hour. */
export function classTimeText(item: LiveClass): string {
  const start = text(item.start_time);
  const week = text(item.week_name);
  const hour = text(item.start_hour_minute);
  if (start === undefined || week === undefined || hour === undefined) return '';
  const pieces = start.split('-');
  if (pieces.length < 3) return '';
  // A start that carries its time of day ("07 19:00:00") keeps only the day.
  const day = pieces[2].split(/\s/)[0];
  return `${pieces[1]}月${day}日 ${week} ${hour}`;
}

/** The teacher's name of a class. */
export function teacherName(item: LiveClass): string {
  const t = item.teacher;
  if (typeof t !== 'object' || t === null || Array.isArray(t)) return '';
  return text((t as Record<string, unknown>).name) ?? '';
}

/** A class's shown text value (its name, its cover): absent is empty. */
export function field(item: LiveClass, key: string): string {
  return text(item[key]) ?? '';
}

export type ClassStatus = 'live' | 'ended' | 'soon' | 'later';

/** The state a class card shows: 1 live, 3 ended, otherwise by its start. */
export function classStatus(item: LiveClass, nowMs: number): ClassStatus {
  const s = num(item.course_status);
  if (s === 1) return 'live';
  if (s === 3) return 'ended';
  return isStartingSoon(item, nowMs) ? 'soon' : 'later';
}

export type ClassTap = { kind: 'open' } | { kind: 'toast'; text: string } | { kind: 'none' };

/** What a tap on a class does. */
export function classTap(item: LiveClass, nowMs: number): ClassTap {
  switch (num(item.course_status)) {
    case 1:
      return { kind: 'open' };
    case 2:
      return isStartingSoon(item, nowMs)
        ? { kind: 'open' }
        : { kind: 'toast', text: '直播未开始！' };
    case 3:
      return { kind: 'toast', text: '直播已结束！' };
    default:
      return { kind: 'none' };
  }
}

/** The room's "room_data": the class without its pupil count and cover, as JSON text. */
export function roomData(item: LiveClass): string {
  const copy = JSON.parse(JSON.stringify(item)) as Record<string, unknown>;
  delete copy.student_total;
  delete copy.cover_img;
  return JSON.stringify(copy);
}

/** The permission reply grants live classes when its first "live_open" element has status 2. */
export function liveGranted(reply: { code: number; data?: unknown }): boolean {
  if (reply.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return false;
  const first = (reply.data as unknown[]).find(
    (e) =>
      typeof e === 'object' && e !== null && (e as Record<string, unknown>).filed === 'live_open',
  ) as Record<string, unknown> | undefined;
  return first !== undefined && num(first.status) === 2;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A stored tab position: absent or unreadable is the first, beyond the tabs the last. */
export function tabPosition(stored: string | undefined, count: number): number {
  const n = stored !== undefined && /^\s*-?\d+\s*$/.test(stored) ? Number(stored) : 0;
  return Math.min(Math.max(n, 0), Math.max(count - 1, 0));
}
