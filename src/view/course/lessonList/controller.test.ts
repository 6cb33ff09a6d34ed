/*
 * Exercises the lesson list's controller without a server or a device, along with the layout
 * helpers for paging and sizing. `open` starts a controller on spies and held requests; a test
 * then answers or fails a request, awaits `settle` so the promise callbacks run, and reads the
 * state or the spies. Skipping `settle` would check the state from before the reply. Timers are
 * faked throughout, so the scroll delay is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LessonCard, LessonListReply } from '../../../api/types/course';
import { FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import {
  ConTroller,
  LAST_PAGE_TOAST,
  pageCount,
  storedPageNumber,
  type LessonListInput,
} from './controller';
import { pageCards, tabletUnit } from './layout';

/**
 * The id is ten times the index, so a mix-up of the two shows: card 3 has id "30". `more` is
 * spread last, so it can also blank a field with undefined.
 */
const lessonCard = (index: number, more: Partial<LessonCard> = {}): LessonCard => ({
  type: 'lesson',
  unlocked: true,
  index,
  lesson_id: String(index * 10),
  name: `第${index}课`,
  ...more,
});
/**
 * Carries no index, unlike a lesson, so scrolling to it has to rely on its position in the list.
 */
const finalCard = (more: Partial<LessonCard> = {}): LessonCard => ({
  type: 'final',
  unlocked: true,
  final_exam_id: '506',
  name: '期末测评',
  ...more,
});
const reply = (data: LessonCard[], more: Partial<LessonListReply> = {}): LessonListReply => ({
  name: '围棋启蒙课',
  data,
  ...more,
});
/**
 * Indexes count from 1 as the cards do: `lessons(3)` gives 1, 2 and 3.
 */
const lessons = (n: number) => Array.from({ length: n }, (_, i) => lessonCard(i + 1));

/**
 * Defaults to a phone with no stored page. The controller is already started on return, so its
 * list request is out and waiting for an answer.
 */
function open(
  input: Partial<LessonListInput> = {},
  opts: { mobile?: boolean; stored?: string } = {},
) {
  // Held requests stay pending until the test answers or fails them, and their arguments are
  // recorded in `requests`.
  const lists = new Held<string | undefined, LessonListReply>();
  const exams = new Held<string | undefined, string>();
  const screen = new FakeScreen();
  const deps = {
    list: lists.call,
    lastExam: exams.call,
    storedPage: vi.fn(() => Promise.resolve(opts.stored)),
    storePage: vi.fn<(p: string) => void>(),
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    notice: vi.fn<(html: string | undefined) => void>(),
    openLesson: vi.fn<(c: string | undefined, l: string) => void>(),
    openFinal: vi.fn<(c: string | undefined, t: string) => void>(),
    toReport: vi.fn<(m: string) => void>(),
    home: vi.fn<() => void>(),
    isMobile: () => opts.mobile ?? true,
    isTop: vi.fn(() => true),
    screen,
  };
  const c = new ConTroller({ courseId: '1', index: 0, ...input }, deps);
  c.start();
  return { c, lists, exams, deps, screen };
}

// Faked before `open` runs, so the delay the controller sets is under the test's control.
beforeEach(() => vi.useFakeTimers());
// Restored after each test so that faked time does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('loading the list', () => {
  it('asks once for the course, upright with bars on a phone, and keeps the whole reply', async () => {
    const s = open();
    // Checked before any `settle`: the request must go out during `start` itself.
    expect(s.lists.requests).toEqual(['1']);
    expect(s.screen.calls).toEqual(['showSystemBars', 'lock:portrait']);
    expect(s.c.state).toMatchObject({ lessons: [], listReply: undefined });
    const r = reply(lessons(2), { notify_type: 1, toast_text: '先学完' });
    s.lists.answer(r);
    await settle();
    // Compares identity, not content: the reply is kept as received, with the notify and toast
    // fields that a locked tap reads later.
    expect(s.c.state.listReply).toBe(r);
    expect(s.c.state.lessons).toEqual(r.data);
    // Ten seconds with no further request rule out polling within that time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.lists.requests).toHaveLength(1);
  });

  it.each([
    ['a network failure', new HttpError('network', '网络连接异常'), '网络连接异常'],
    ['a reply of the wrong shape', new HttpError('reply', '接口异常'), '接口异常'],
  ])(
    '%s is toasted and shown as the failure, never an endless wait; the tablet leaves bars alone',
    async (_, err, text) => {
      // Each error runs on both form factors, since the failure text must not depend on the layout
      // while the screen calls do.
      for (const mobile of [true, false]) {
        const s = open({}, { mobile });
        if (!mobile) expect(s.screen.calls).toEqual([]);
        expect(s.c.state.failure).toBeUndefined();
        s.lists.fail(err);
        await settle();
        expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
        expect(s.c.state).toMatchObject({ listReply: undefined, lessons: [], failure: text });
        // the way back still works from the failure
        s.c.back();
        expect(s.deps.home).toHaveBeenCalledOnce();
      }
    },
  );

  // The screen is disposed while its request is pending, so the late failure must not raise a
  // message over whatever is shown next.
  it('a reply after the screen closed changes nothing', async () => {
    const s = open();
    s.c.dispose();
    s.lists.fail(new Error('late'));
    s.lists.answer(reply(lessons(1)));
    await settle();
    expect(s.deps.fail).not.toHaveBeenCalled();
  });
});

describe('the tap rules', () => {
  // Only `notify_type` 1 picks `toast_text`; another number or none at all sends `diag_text` to
  // the notice.
  it.each([
    ['a toast with notify_type 1', { notify_type: 1, toast_text: '先学完前面的课' }, 'toast'],
    ['the notice otherwise', { notify_type: 2, diag_text: '<p>未解锁</p>' }, 'notice'],
    ['the notice without notify_type', { diag_text: '<p>未解锁</p>' }, 'notice'],
  ] as const)('a locked card shows %s', async (_, more, kind) => {
    // An absent `unlocked` counts as locked, just like false.
    for (const unlocked of [false, undefined]) {
      const s = open();
      const card = lessonCard(1, { unlocked });
      s.lists.answer(reply([card], more));
      await settle();
      s.c.tap(card);
      if (kind === 'toast') expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith('先学完前面的课');
      else expect(s.deps.notice).toHaveBeenCalledExactlyOnceWith('<p>未解锁</p>');
      expect(s.deps.openLesson).not.toHaveBeenCalled();
    }
  });

  // A final exam goes to its start page unless its status is one of the two graded ones, so
  // "not_start" and no status act alike. The empty `requests` shows that no report was looked up
  // on the way.
  it.each([
    ['a lesson opens its page with its id as text', lessonCard(3, { lesson_id: '30' }), 'lesson'],
    ['a lesson without an id sends "null"', lessonCard(3, { lesson_id: undefined }), 'null'],
    ['an untaken final exam opens its start page', finalCard(), 'final'],
    ['a final exam of another status too', finalCard({ final_exam_status: 'not_start' }), 'final'],
  ] as const)('%s', async (_, card, kind) => {
    const s = open({ courseId: '7' });
    s.lists.answer(reply([card]));
    await settle();
    s.c.tap(card);
    if (kind === 'lesson') expect(s.deps.openLesson).toHaveBeenCalledExactlyOnceWith('7', '30');
    if (kind === 'null') expect(s.deps.openLesson).toHaveBeenCalledExactlyOnceWith('7', 'null');
    if (kind === 'final') expect(s.deps.openFinal).toHaveBeenCalledExactlyOnceWith('7', '506');
    expect(s.exams.requests).toEqual([]);
  });

  // Two different guards are at work: the second tap is dropped because the lookup is still
  // pending, and the later tap and back because the screen has already left for the report.
  it.each(['is_pass', 'not_pass'])(
    'a final exam %s opens the last report in the list’s place, once',
    async (status) => {
      const s = open();
      const card = finalCard({ final_exam_status: status });
      s.lists.answer(reply([card]));
      await settle();
      s.c.tap(card);
      s.c.tap(card);
      expect(s.exams.requests).toEqual(['506']);
      s.exams.answer('8111');
      await settle();
      expect(s.deps.toReport).toHaveBeenCalledExactlyOnceWith('8111');
      s.c.tap(card);
      s.c.back();
      expect(s.exams.requests).toHaveLength(1);
      expect(s.deps.home).not.toHaveBeenCalled();
    },
  );

  // The failure must release the lookup guard and leave the screen unlatched; otherwise the second
  // tap would never produce the second request.
  it('a failed report lookup says so and keeps the list; a second tap asks again', async () => {
    const s = open();
    const card = finalCard({ final_exam_status: 'is_pass' });
    s.lists.answer(reply([card]));
    await settle();
    s.c.tap(card);
    const err = new HttpError('status', '暂无测评记录');
    s.exams.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
    expect(s.deps.toReport).not.toHaveBeenCalled();
    s.c.tap(card);
    expect(s.exams.requests).toHaveLength(2);
  });

  // The lock is tested before the exam's status, so a passed but locked exam starts no lookup.
  it('a locked final exam only shows the notice', async () => {
    const s = open();
    const card = finalCard({ unlocked: false, final_exam_status: 'is_pass' });
    s.lists.answer(reply([card], { diag_text: 'x' }));
    await settle();
    s.c.tap(card);
    expect(s.deps.notice).toHaveBeenCalledOnce();
    expect(s.exams.requests).toEqual([]);
  });

  it('a covered list takes no tap', async () => {
    const s = open();
    const card = lessonCard(1);
    s.lists.answer(reply([card]));
    await settle();
    // Switched only after the list has loaded, so the tap is refused for being covered and not for
    // lack of cards.
    s.deps.isTop.mockReturnValue(false);
    s.c.tap(card);
    expect(s.deps.openLesson).not.toHaveBeenCalled();
  });
});

describe('the phone’s scroll', () => {
  // Targets are positions counted from 1: four lessons and a final exam put the exam at 5. Index 0
  // asks for no scroll unless the origin is the report.
  it.each([
    ['the route opens unscrolled', { index: 0 }, undefined],
    ['back from lesson 3 scrolls to it', { index: 3 }, 3],
    ['back from a final exam scrolls to the last card', { index: 0, origin: 'report' }, 5],
  ] as const)('%s', async (_, input, target) => {
    const s = open(input);
    s.lists.answer(reply([...lessons(4), finalCard()]));
    await settle();
    expect(s.c.state.scrollTo).toBeUndefined();
    // Stepping 199 ms and then 1 ms pins the delay at exactly 200 ms after the list is in.
    await vi.advanceTimersByTimeAsync(199);
    expect(s.c.state.scrollTo).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.c.state.scrollTo).toBe(target);
  });

  // The delay runs out here with no cards to scroll to, so the target is set on arrival: two
  // lessons and the exam make it 3.
  it('a list later than the delay is scrolled when it comes', async () => {
    const s = open({ index: 0, origin: 'report' });
    await vi.advanceTimersByTimeAsync(500);
    expect(s.c.state.scrollTo).toBeUndefined();
    s.lists.answer(reply([...lessons(2), finalCard()]));
    await settle();
    expect(s.c.state.scrollTo).toBe(3);
  });
});

describe('the tablet’s pages', () => {
  // Eight cards fill a page and a part page counts as one: 20 / 8 = 2.5 gives 3, while no cards
  // give 0 pages.
  it.each([
    [0, 0],
    [8, 1],
    [9, 2],
    [20, 3],
  ])('%i cards make %i pages', (n, pages) => {
    expect(pageCount(n)).toBe(pages);
  });

  // The title counts pages from 1, but `pageCards` takes them from 0: page 1 skips eight cards and
  // starts at card 9.
  it('page 2 of 20 cards holds cards 9 to 16, page 3 cards 17 to 20', () => {
    const all = lessons(20);
    expect(pageCards(all, 1).map((c) => c.index)).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
    expect(pageCards(all, 2).map((c) => c.index)).toEqual([17, 18, 19, 20]);
  });

  // Stored text may be anything, so whatever is not a plain page number, a negative one included,
  // falls back to the first page.
  it.each([
    [undefined, 0],
    ['2', 2],
    ['abc', 0],
    ['', 0],
    ['-1', 0],
  ])('a stored page %j reads as %i', (text, page) => {
    expect(storedPageNumber(text)).toBe(page);
  });

  // The stored page and the list both arrive asynchronously; one `settle` lets both land before a
  // test looks at the page.
  async function tablet(stored: string | undefined, n: number) {
    const s = open({}, { mobile: false, stored });
    s.lists.answer(reply(lessons(n)));
    await settle();
    return s;
  }

  it('opens on the remembered page; a swipe remembers and the last page says so', async () => {
    const s = await tablet('1', 20);
    expect(s.c.state.page).toBe(1);
    expect(s.deps.storePage).not.toHaveBeenCalled();
    // Reports the page already showing, which must neither store nor toast. With 20 cards the
    // pages are 0 to 2, so only the next call reaches the last one.
    s.c.pageShown(1);
    expect(s.deps.storePage).not.toHaveBeenCalled();
    s.c.pageShown(2);
    expect(s.deps.storePage).toHaveBeenLastCalledWith('2');
    expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith(LAST_PAGE_TOAST);
    s.c.pageShown(0);
    expect(s.deps.storePage).toHaveBeenLastCalledWith('0');
    expect(s.deps.toast).toHaveBeenCalledOnce();
  });

  // Twelve cards make pages 0 and 1. The first right arrow reaches the last page and toasts; the
  // second cannot move but toasts again.
  it('the arrows step a page, say so on the last, and stop at the first', async () => {
    const s = await tablet(undefined, 12);
    s.c.previousPage();
    expect(s.c.state.page).toBe(0);
    expect(s.deps.storePage).not.toHaveBeenCalled();
    // Taken after the refused left arrow, as the baseline against which one real arrow move must
    // add exactly 1.
    const moves = s.c.state.pagerMoves;
    s.c.nextPage();
    expect(s.c.state).toMatchObject({ page: 1, pagerMoves: moves + 1 });
    expect(s.deps.storePage).toHaveBeenLastCalledWith('1');
    expect(s.deps.toast).toHaveBeenCalledTimes(1);
    s.c.nextPage();
    expect(s.c.state.page).toBe(1);
    expect(s.deps.toast).toHaveBeenCalledTimes(2);
    s.c.previousPage();
    expect(s.c.state.page).toBe(0);
  });

  // A lone page is the last from the start, yet opening on it stays silent; the toast answers only
  // the arrow.
  it('one page says nothing until the right arrow is used', async () => {
    const s = await tablet(undefined, 3);
    expect(s.deps.toast).not.toHaveBeenCalled();
    s.c.nextPage();
    expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith(LAST_PAGE_TOAST);
  });

  // Nine cards make two pages, so the stored 4 is cut down to page 1, the last.
  it('a remembered page past the end of a shorter course shows its last page', async () => {
    const s = await tablet('4', 9);
    expect(s.c.state.page).toBe(1);
  });

  // The tablet stores "0" so that the next opening starts at the first page; a phone has no pages
  // and stores nothing. The second call does nothing, as the first already left.
  it('the back control forgets the page on a tablet and goes home, once', async () => {
    const tab = await tablet('2', 20);
    tab.c.back();
    tab.c.back();
    expect(tab.deps.storePage).toHaveBeenCalledExactlyOnceWith('0');
    expect(tab.deps.home).toHaveBeenCalledOnce();
    const phone = open();
    phone.c.back();
    expect(phone.deps.storePage).not.toHaveBeenCalled();
    expect(phone.deps.home).toHaveBeenCalledOnce();
  });
});

describe('the tablet’s size unit', () => {
  // Both rows share the height 820, where 0.65 × 820 = 533, so the drop to 433.63 comes from the
  // width alone.
  it.each([
    ['a 4:3 tablet keeps 65 % of the height', 1180, 820, 533],
    ['a narrow window is made smaller', 700, 820, 433.63],
  ])('%s', (_, w, h, u) => {
    expect(tabletUnit(w, h)).toBeCloseTo(u, 1);
  });
});
