import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  CategoryEntry,
  QuestionIdListRequest,
  QuestionListReply,
  QuestionListRequest,
} from '../../../api/types/question';
import { HttpError } from '../../../services/http';
import { FakeScreen } from '../../../platform/fake';
import { Held, settle } from '../../shared/held.testing';
import { openScreen, record } from '../questionDetail/harness.testing';
import type { QuestionDetailInput } from '../questionDetail/controller';
import type { PracticeListProps } from '../screens';
import {
  Controller,
  pageLabel,
  pageOf,
  pagingButtons,
  type ListKind,
  type SwitcherModel,
} from './controller';

/**
 * The counts are picked for their page numbers: 37 questions fill 4 phone pages (12 each) or 3
 * tablet pages (18 each), 3 favourites fit on one, and the last category is empty.
 */
const CATEGORIES: CategoryEntry[] = [
  { id: 11, name: '吃子练习', total_question_numb: 6, favorite_question_numb: 2 },
  { id: 12, name: '提子', total_question_numb: 37, favorite_question_numb: 3 },
  { id: 13, name: '综合练习', total_question_numb: 0, favorite_question_numb: 0 },
];

const page = (ids: number[]): QuestionListReply => ({
  name: '提子',
  data: ids.map((id) => ({ id, img: `/media/question/${id}.svg`, status: 'not_answer' })),
});

/**
 * Builds and starts a controller on category 12 of the library unless props say otherwise. Both
 * opening requests are already out when it returns, still unanswered.
 */
function open(kind: ListKind, props: Partial<PracticeListProps> = {}) {
  const lists = new Held<QuestionListRequest, QuestionListReply>();
  const ids = new Held<QuestionIdListRequest, number[]>();
  const screen = new FakeScreen();
  const deps = {
    idList: ids.call,
    questionList: lists.call,
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    screen,
    openQuestion: vi.fn<(k: ListKind, input: QuestionDetailInput) => void>(),
    showSwitcher: vi.fn<(m: SwitcherModel) => void>(),
    backToLibrary: vi.fn<() => void>(),
    backToCollection: vi.fn<(from: string | undefined, i: number | undefined) => void>(),
    isTop: vi.fn(() => true),
  };
  const c = new Controller(
    kind,
    { id: 12, pracData: CATEGORIES, level: 'N1', source: 'library', ...props },
    deps,
  );
  c.start();
  // Writes each page request as category:page/limit, so 12:3/18 is page 3 of category 12 at 18 a
  // page.
  const asked = () =>
    lists.requests.map((r) => `${r.knowledge_point_category_id}:${r.page}/${r.limit}`);
  return { c, lists, ids, deps, screen, asked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the practice list opens', () => {
  it.each([
    ['phone', undefined, '12:1/12', ['lock:portrait-either']],
    ['phone', 3, '12:3/12', ['lock:portrait-either']],
    ['tablet', undefined, '12:1/18', ['hideSystemBars', 'lock:landscape']],
    ['tablet', 2, '12:2/18', ['hideSystemBars', 'lock:landscape']],
  ] as const)('%s with page %s asks for %s', (kind, p, first, screenCalls) => {
    // An undefined page is passed on as it is; the controller's constructor turns it into 1.
    const s = open(kind, { page: p });
    expect(s.asked()).toEqual([first]);
    expect(s.ids.requests).toEqual([{ knowledge_point_category_id: 12, source: 'library' }]);
    expect(s.screen.calls).toEqual(screenCalls);
    expect(s.c.state.originData?.name).toBe('提子');
    expect(s.c.state.page).toBe(p ?? 1);
  });

  it('a category that is not in the level’s list asks for its id list only', () => {
    // With no entry for 99 the page request returns early, while the id list is asked for without
    // that check.
    const s = open('tablet', { id: 99 });
    expect(s.asked()).toEqual([]);
    expect(s.ids.requests).toHaveLength(1);
    expect(s.c.state.originData).toBeUndefined();
    expect(s.c.state.totalPage).toBe(0);
  });

  it.each([
    ['library', 37, 3],
    ['favorite', 3, 1],
  ] as const)('the %s count %i gives the tablet %i pages', (source, count, pages) => {
    // Rounded up, 37 / 18 gives 3 pages and 3 / 18 gives 1.
    const s = open('tablet', { source });
    expect(s.c.count).toBe(count);
    expect(s.c.state.totalPage).toBe(pages);
  });

  it('the phone shows its tiles only once the id list is in, even when the page came first', async () => {
    const s = open('phone');
    s.lists.answer(page([301, 302]));
    await settle();
    expect(s.c.state.questionList).toHaveLength(2);
    // Only the id list's reply sets isLoaded, so the tiles can be in state while the phone still
    // holds them back.
    expect(s.c.state.isLoaded).toBe(false);
    s.ids.answer([301, 302]);
    await settle();
    expect(s.c.state.isLoaded).toBe(true);
    expect(s.c.state.canOpen).toBe(true);
  });
});

describe('paging', () => {
  it.each([
    // page, pages: dimmed first, prev, next, last; the page each asks for
    [1, 3, [true, true, false, false], [1, undefined, 2, 3]],
    [2, 3, [false, false, false, false], [1, 1, 3, 3]],
    [3, 3, [false, false, true, true], [1, 2, undefined, 3]],
    [1, 1, [true, true, true, true], [1, undefined, undefined, 1]],
    [1, 0, [true, true, false, false], [1, undefined, undefined, 0]],
  ])('the tablet on page %i of %i', (p, total, dimmed, go) => {
    // A dimmed first or last button still carries its page, whereas prev and next lose theirs when
    // there is no page on that side.
    const b = pagingButtons(p, total);
    expect([b.first, b.prev, b.next, b.last].map((x) => x.dimmed)).toEqual(dimmed);
    expect([b.first, b.prev, b.next, b.last].map((x) => x.go)).toEqual(go);
  });

  it.each([
    [2, 5, '共2/5页'],
    [1, 0, '共1/0页'],
  ])('page %i of %i reads %s', (p, total, text) => {
    expect(pageLabel(p, total)).toBe(text);
  });

  it('a 37-question category holds one tile on its third tablet page', async () => {
    const s = open('tablet');
    // Pages 1 and 2 take 36 of the 37 questions, leaving one. The label moves before any reply;
    // the opening request for page 1 is still waiting and is now overtaken.
    s.c.switchPaging(3);
    expect(s.c.state.page).toBe(3);
    expect(s.asked()).toEqual(['12:1/18', '12:3/18']);
    s.lists.answer(page([337]));
    await settle();
    expect(s.c.state.questionList.map((q) => q.id)).toEqual([337]);
  });

  it('a double tap asks once; only the newest page is shown', async () => {
    const s = open('phone');
    s.lists.answer(page([301]), 0);
    await settle();
    s.c.onPageChange(2);
    // The same category and page are already on their way, so this tap returns without a request;
    // page 3 below differs and goes out.
    s.c.onPageChange(2);
    s.c.onPageChange(3);
    expect(s.asked()).toEqual(['12:1/12', '12:2/12', '12:3/12']);
    // Position 2 is the request for page 3. Page 2 answers after it, but a newer request has
    // overtaken it, so its tiles are dropped.
    s.lists.answer(page([325]), 2);
    s.lists.answer(page([313]), 1);
    await settle();
    expect(s.c.state.page).toBe(3);
    expect(s.c.state.questionList.map((q) => q.id)).toEqual([325]);
  });

  it('a failed page says why and keeps the tiles and the page shown', async () => {
    const s = open('phone');
    s.lists.answer(page([301]));
    await settle();
    s.c.onPageChange(2);
    const err = new HttpError('network', '网络连接异常');
    s.lists.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledWith(err);
    // The phone changes its page only together with the reply's tiles, so a failure leaves nothing
    // to undo.
    expect(s.c.state.page).toBe(1);
    expect(s.c.state.questionList.map((q) => q.id)).toEqual([301]);
  });

  it('a page without a body is an empty page at the page asked for', async () => {
    const s = open('tablet');
    s.c.switchPaging(2);
    s.lists.answer({ name: '', data: [] });
    await settle();
    expect(s.c.state.questionList).toEqual([]);
    expect(s.c.state.page).toBe(2);
  });
});

describe('the way back from the problem screen lands on the page of the question shown last', () => {
  // Position i holds id 301 + i, up to 337.
  const ids = Array.from({ length: 37 }, (_, i) => 301 + i);
  it.each([
    ['phone', 11, 1],
    ['phone', 12, 2],
    ['phone', 36, 4],
    ['tablet', 17, 1],
    ['tablet', 18, 2],
    ['tablet', 36, 3],
  ] as const)('%s: leaving question %i (from 0) reopens page %i', async (kind, i, p) => {
    // Positions count from 0: 11 gives 12 / 12, page 1, and 12 gives 13 / 12, rounded up to page
    // 2.
    expect(pageOf(i, kind === 'phone' ? 12 : 18)).toBe(p);
    // the problem screen's own way back, then the list it builds
    const detail = openScreen([record({ id: ids[i] })], {
      kind,
      input: {
        id: ids[i],
        total: 37,
        idList: ids,
        pageSize: kind === 'phone' ? 12 : 18,
        backMap: { pracData: CATEGORIES, level: 'N1', id: 12, page: 1 },
      },
    });
    await detail.settle();
    detail.c.routesBack();
    const args = detail.deps.backToList.mock.calls[0][0];
    // The backMap handed in says page 1, so a later page here can only come from the position of
    // the question shown.
    expect(args).toMatchObject({ id: 12, pracData: CATEGORIES, level: 'N1', page: p });
    const s = open(kind, {
      id: args.id as number,
      pracData: CATEGORIES,
      page: args.page,
      source: args.source,
    });
    expect(s.asked()).toEqual([`12:${p}/${kind === 'phone' ? 12 : 18}`]);
    detail.c.dispose();
  });
});

describe('opening a question', () => {
  it('waits for the id list of the category shown; a double tap opens one screen', async () => {
    const s = open('tablet', {
      source: 'favorite',
      collectionFrom: 'mine',
      collectionLevelIndex: 2,
    });
    s.lists.answer(page([301, 302, 303]));
    await settle();
    // The tiles are in but the id list is not, so the tap is ignored and is not remembered for
    // later.
    s.c.openQuestion(1);
    expect(s.deps.openQuestion).not.toHaveBeenCalled();
    s.ids.answer([301, 302, 303]);
    await settle();
    s.c.openQuestion(1);
    // Stands for the problem screen now covering the list, which is what stops the second tap.
    s.deps.isTop.mockReturnValue(false);
    s.c.openQuestion(1);
    expect(s.deps.openQuestion).toHaveBeenCalledTimes(1);
    // The total is the favourites count of category 12, and a source other than the library gives
    // mode 'favor'.
    expect(s.deps.openQuestion).toHaveBeenCalledWith('tablet', {
      id: 302,
      total: 3,
      idList: [301, 302, 303],
      pageSize: 18,
      mode: 'favor',
      backMap: { pracData: CATEGORIES, level: 'N1', id: 12, page: 1 },
      collectionFrom: 'mine',
      collectionLevelIndex: 2,
    });
  });

  it('the phone hands no level index over', async () => {
    const s = open('phone', { collectionLevelIndex: 2 });
    s.lists.answer(page([301]));
    s.ids.answer([301]);
    await settle();
    s.c.openQuestion(0);
    const input = s.deps.openQuestion.mock.calls[0][1];
    // The key itself must be missing, not just undefined: the phone spreads an empty object in its
    // place.
    expect(input).not.toHaveProperty('collectionLevelIndex');
    expect(input.mode).toBe('practice');
  });

  it('a failed id list says why on the tablet and keeps the tiles shut', async () => {
    const s = open('tablet');
    s.lists.answer(page([301]));
    s.ids.fail(new HttpError('status', '分类不存在'));
    await settle();
    // The message is stored for both kinds, but only the tablet also passes the error to fail.
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state.idListError).toBe('分类不存在');
    // The page reply alone is not enough: idList is still undefined, so the tile stays shut.
    s.c.openQuestion(0);
    expect(s.deps.openQuestion).not.toHaveBeenCalled();
  });
});

describe('switching the category', () => {
  // A list with its first page and id list both applied, so its tiles can open before the switch
  // under test.
  async function shown(kind: ListKind) {
    const s = open(kind);
    s.lists.answer(page([301]));
    s.ids.answer([301]);
    await settle();
    return s;
  }

  it.each([
    ['the shown category closes the sheet', 12, true, []],
    ['a category without questions says so and stays', 13, false, ['该等级下暂无题目']],
    ['another category closes and switches', 11, true, []],
  ])('phone: %s', async (_n, id, closes, toasts) => {
    const s = await shown('phone');
    s.c.transformTopicModal();
    // The model is taken from the mock and choose is called directly, as a tap in the sheet would
    // do.
    const m = s.deps.showSwitcher.mock.calls[0][0];
    expect(m.title).toBe('N1');
    expect(m.entries.map((e) => m.count(e))).toEqual([6, 37, 0]);
    // The answer says whether the sheet closes. The shown category returns true before its count
    // is looked at; category 13 counts 0, so it toasts and returns false.
    expect(m.choose(CATEGORIES.find((e) => e.id === id)!)).toBe(closes);
    expect(s.deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    const switched = id === 11;
    expect(s.asked().at(-1)).toBe(switched ? '11:1/12' : '12:1/12');
    expect(s.c.state.id).toBe(switched ? 11 : 12);
  });

  it('the old tiles stay, but open nothing, until the new category’s page and id list are in', async () => {
    const s = await shown('phone');
    // Leaves a request of the old category open at position 1, to answer after the switch.
    s.c.onPageChange(2);
    s.c.transformTopicModal();
    s.deps.showSwitcher.mock.calls[0][0].choose(CATEGORIES[0]);
    // isLoaded stays true across a switch, which keeps the old tiles visible; canOpen alone shuts
    // them.
    expect(s.c.state).toMatchObject({ id: 11, page: 1, isLoaded: true, canOpen: false });
    expect(s.c.state.questionList.map((q) => q.id)).toEqual([301]);
    s.c.openQuestion(0);
    expect(s.deps.openQuestion).not.toHaveBeenCalled();
    // the late page 2 of the old category is dropped
    s.lists.answer(page([313]), 1);
    // Position 2 is page 1 of category 11. Its reply and the id list must both arrive before
    // canOpen turns true.
    s.lists.answer(page([101, 102]), 2);
    s.ids.answer([101, 102]);
    await settle();
    expect(s.c.state.questionList.map((q) => q.id)).toEqual([101, 102]);
    expect(s.c.state.canOpen).toBe(true);
  });

  it('tablet: any entry, the shown one too, reloads its page 1', async () => {
    const s = await shown('tablet');
    s.c.switchPaging(2);
    // Choosing the shown category is a full switch here: the pending request is for page 2, so
    // page 1 is not taken as a repeat.
    s.c.chooseCategory(12);
    expect(s.c.state.page).toBe(1);
    expect(s.asked().at(-1)).toBe('12:1/18');
    s.c.chooseCategory(13);
    expect(s.c.state.totalPage).toBe(0);
    // The tablet's selector has no check for an empty category; it switches and shows 0 pages,
    // where the phone would toast and stay.
    expect(s.deps.toast).not.toHaveBeenCalled();
    expect(pageLabel(s.c.state.page, s.c.state.totalPage)).toBe('共1/0页');
  });
});

describe('the way back from the list', () => {
  it.each([
    ['phone', 'library', 'library', undefined],
    ['phone', 'favorite', 'collection', 0],
    ['tablet', 'library', 'library', undefined],
    ['tablet', 'favorite', 'collection', 2],
  ] as const)('%s list of source %s goes back to the %s (level %s)', (kind, source, to, level) => {
    const s = open(kind, { source, collectionFrom: 'bank', collectionLevelIndex: 2 });
    s.c.back();
    // The leaving latch lets only the first call through, so a double tap goes back once.
    s.c.back();
    // For favourites the phone hands over level 0 whatever index it was given; the tablet passes
    // its own index, 2 here.
    if (to === 'library') expect(s.deps.backToLibrary).toHaveBeenCalledOnce();
    else expect(s.deps.backToCollection).toHaveBeenCalledExactlyOnceWith('bank', level);
  });

  it('a reply after the list has closed changes nothing', async () => {
    const s = open('tablet');
    // Closing overtakes both open requests, so the replies below return before they touch state.
    s.c.dispose();
    s.lists.answer(page([301]));
    s.ids.answer([301]);
    await settle();
    expect(s.c.state.questionList).toEqual([]);
    expect(s.c.state.idList).toBeUndefined();
  });
});
