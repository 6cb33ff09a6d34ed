/*
 * Pins down the rules behind the study tab with tables of inputs and expected results: when a
 * class can be entered, what its card shows, what is sent to a room, who may see live classes and
 * which tab opens. Many rows hold malformed or missing fields, since these helpers read loosely
 * typed replies and should answer with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  classStatus,
  classTap,
  classTimeText,
  dateText,
  liveGranted,
  roomData,
  tabPosition,
  teacherName,
} from './rules';

const NOW = Date.UTC(2026, 2, 7, 11, 0, 0); // 19:00 in Shanghai
/**
 * Class starts are in whole Unix seconds while NOW is in milliseconds, hence the division.
 */
const at = (seconds: number) => Math.trunc(NOW / 1000) + seconds;

describe('live-class time rules', () => {
  // The limit lies between 599 and 600 seconds before the start: 599 opens the room, 600 still
  // shows a toast. A class of status 2 stays open after its start time, and status 1 opens
  // whatever the time. With an unknown or missing status the tap does nothing, yet the card still
  // goes by the time.
  it.each([
    ['status 2, starting in 599 s', { course_status: 2, start_time_unix: at(599) }, 'open', 'soon'],
    [
      'status 2, starting in 600 s',
      { course_status: 2, start_time_unix: at(600) },
      '直播未开始！',
      'later',
    ],
    ['status 2, started 1 h ago', { course_status: 2, start_time_unix: at(-3600) }, 'open', 'soon'],
    ['status 2 as text', { course_status: '2', start_time_unix: String(at(10)) }, 'open', 'soon'],
    ['status 2 without a start', { course_status: 2 }, '直播未开始！', 'later'],
    ['status 1 tomorrow', { course_status: 1, start_time_unix: at(86400) }, 'open', 'live'],
    ['status 1.0', { course_status: 1.0 }, 'open', 'live'],
    ['status 3', { course_status: 3, start_time_unix: at(-7200) }, '直播已结束！', 'ended'],
    ['status 4', { course_status: 4, start_time_unix: at(0) }, 'nothing', 'soon'],
    ['no status', { start_time_unix: at(9999) }, 'nothing', 'later'],
  ])('%s: a tap gives %s, the card shows %s', (_, item, tap, status) => {
    const t = classTap(item, NOW);
    // Folds the result into one string for the table: a toast is compared by its text, the other
    // kinds by a fixed word.
    expect(t.kind === 'open' ? 'open' : t.kind === 'toast' ? t.text : 'nothing').toBe(tap);
    expect(classStatus(item, NOW)).toBe(status);
  });

  it('counts whole seconds of the current time', () => {
    const item = { course_status: 2, start_time_unix: at(600) };
    // NOW falls on a whole second, so 999 ms more still counts as the same second and leaves 600
    // to go; the full 1000 ms leaves 599 and opens.
    expect(classTap(item, NOW + 999).kind).toBe('toast');
    expect(classTap(item, NOW + 1000).kind).toBe('open');
  });
});

describe('the class time text', () => {
  // A date that is too short, missing or not text empties the whole line, and so does a week name
  // of the wrong type. A week name that is merely absent leaves its place blank, which is why one
  // expected text has two spaces.
  it.each([
    [
      { start_time: '2026-03-07', week_name: '周五', start_hour_minute: '19:00' },
      '03月07日 周五 19:00',
    ],
    [
      { start_time: '2026-03-07 19:00:00', week_name: '周五', start_hour_minute: '19:00' },
      '03月07日 周五 19:00',
    ],
    [{ start_time: '2026-03', week_name: '周五', start_hour_minute: '19:00' }, ''],
    [{ start_time: null, week_name: '周五', start_hour_minute: '19:00' }, ''],
    [{ week_name: '周五' }, ''],
    [{ start_time: '2026-03-07', start_hour_minute: '19:00' }, '03月07日  19:00'],
    [{ start_time: '2026-03-07', week_name: { d: 5 }, start_hour_minute: '19:00' }, ''],
    [{ start_time: 20260307, week_name: '周五', start_hour_minute: '19:00' }, ''],
  ])('%j reads %j', (item, text) => {
    expect(classTimeText(item)).toBe(text);
  });

  it.each([
    [{ teacher: { name: '王老师' } }, '王老师'],
    [{ teacher: null }, ''],
    [{ teacher: '王老师' }, ''],
    [{}, ''],
  ])('teacher of %j is %j', (item, name) => expect(teacherName(item)).toBe(name));
});

describe('opening a room', () => {
  it('sends every key but the pupil count and the cover, and leaves the card as it was', () => {
    const item = {
      room_id: 58,
      name: '课',
      cover_img: 'c.png',
      student_total: 30,
      teacher: { name: 'T' },
    };
    // A deep copy, so a change inside the nested teacher would be noticed as well.
    const before = structuredClone(item);
    expect(JSON.parse(roomData(item))).toEqual({ room_id: 58, name: '课', teacher: { name: 'T' } });
    expect(item).toEqual(before);
  });
});

describe('the live-class permission', () => {
  // The first live_open entry decides: status 1 followed by 2 is refused. The status may be a
  // number or text, but the reply's code must be 0 and its data a list. The key is spelled "filed"
  // in the data and must be matched that way.
  it.each([
    [{ code: 0, data: [{ filed: 'live_open', status: 2 }] }, true],
    [{ code: 0, data: [{ filed: 'live_open', status: '2' }] }, true],
    [
      {
        code: 0,
        data: [
          { filed: 'other', status: 2 },
          { filed: 'live_open', status: 1 },
        ],
      },
      false,
    ],
    [
      {
        code: 0,
        data: [
          { filed: 'live_open', status: 1 },
          { filed: 'live_open', status: 2 },
        ],
      },
      false,
    ],
    [
      {
        code: 0,
        data: [
          { filed: 'other', status: 1 },
          { filed: 'live_open', status: 2 },
        ],
      },
      true,
    ],
    [{ code: 1, data: [{ filed: 'live_open', status: 2 }] }, false],
    [{ code: 0, data: [] }, false],
    [{ code: 0, data: null }, false],
    [{ code: 0, data: { live_open: true } }, false],
  ])('%j grants: %s', (reply, granted) => expect(liveGranted(reply)).toBe(granted));
});

describe('small readings', () => {
  // The stored position is forced into the range of existing tabs: "7" over 2 tabs gives the last,
  // 1, while "-2" and unreadable text give 0.
  it.each([
    [undefined, 2, 0],
    ['0', 2, 0],
    ['1', 2, 1],
    ['1', 1, 0],
    ['7', 2, 1],
    ['-2', 2, 0],
    ['x', 2, 0],
  ])('stored tab %j over %i tabs shows %i', (stored, count, position) => {
    expect(tabPosition(stored, count)).toBe(position);
  });

  it('writes local dates', () => {
    // One minute before local midnight, so a date taken in UTC would already read the 6th in zones
    // behind UTC. Month 0 is January, and 86,400,000 ms is one day.
    expect(dateText(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
    expect(dateText(new Date(2026, 0, 5, 23, 59).getTime() + 86_400_000)).toBe('2026-01-06');
  });
});
