/*
 * Checks the controllers behind the problem library and the favourites, on phone and tablet,
 * without rendering anything. Requests go to held fakes that stay open until a test answers or
 * fails them, so replies can arrive late, out of order or after dispose. Each group has a small
 * factory that builds a controller over these fakes, starts it and returns it with its mocked
 * dependencies. Tests then act, answer, await settle() and compare the state, the requests made
 * and the calls to the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  CategoryEntry,
  CategoryListReply,
  CategoryListRequest,
  FavoriteFigures,
  LevelEntry,
} from '../../api/types/question';
import { FakeScreen } from '../../platform/fake';
import { HttpError } from '../../services/http';
import { Held, settle } from '../shared/held.testing';
import { CollectionMobileController } from './collection/collectionMobileController';
import { CollectionPadController } from './collection/collectionPadController';
import { Controller } from './controller';
import {
  EMPTY_CATEGORY,
  QuestionBankMobileController,
  type CategorySheetModel,
} from './questionBankMobileController';
import { QuestionBankPadController } from './questionBankPadController';
import type { PracticeListProps } from './screens';

/**
 * Shared by all groups. 中级 has category_numb 0, which the phone library test uses as its locked
 * gate. On the tablets "全部" takes position 0, so there a level's position equals its id here.
 */
const LEVELS: LevelEntry[] = [
  { id: 1, name: '入门', category_numb: 3 },
  { id: 2, name: '初级', category_numb: 2 },
  { id: 3, name: '中级', category_numb: 0 },
];
/**
 * Leaves favorite_question_numb out altogether when no figure is given, so library entries lack
 * the key instead of holding undefined.
 */
const cat = (id: number, name: string, total: number, fav?: number): CategoryEntry => ({
  id,
  name,
  total_question_numb: total,
  ...(fav === undefined ? {} : { favorite_question_numb: fav }),
});
const reply = (name: string, data: CategoryEntry[]): CategoryListReply => ({ name, data });

/**
 * Builds a fresh set of held requests for one test. The bank object has the shape of BankCalls, so
 * it can go into a Controller or be spread into a phone controller's dependencies.
 */
function calls() {
  const levels = new Held<void, LevelEntry[]>();
  const figures = new Held<void, FavoriteFigures>();
  const categories = new Held<CategoryListRequest, CategoryListReply>();
  // Writes each category request as source and level id, such as "favorite:2", in the order asked.
  // Answered requests stay in the list, so the index given to answer() counts from the first
  // request of the test.
  const asked = () =>
    categories.requests.map((r) => `${r.source}:${r.knowledge_point_top_category_id}`);
  return {
    levels,
    figures,
    categories,
    asked,
    bank: {
      levels: () => levels.call(),
      figures: () => figures.call(),
      categories: categories.call,
    },
  };
}

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so that faked timers do not leak out of the test that used them.
afterEach(() => vi.useRealTimers());

describe('the bank controller', () => {
  it('hands on the levels; a second tap on a level on its way asks nothing more; the newest reply wins', async () => {
    const w = calls();
    const c = new Controller(w.bank);
    const got: string[] = [];
    c.init((list) => got.push(`levels ${list.length}`));
    // init asks for the figures along with the levels, although its callback hands on only the
    // levels.
    expect(w.figures.requests).toHaveLength(1);
    w.levels.answer(LEVELS);
    const cb = (list: CategoryEntry[], body: CategoryListReply) =>
      got.push(`${body.name} ${list.length}`);
    c.tapCategoryList('library', 1, cb);
    // Dropped, because level 1 is still on its way. The tap on level 2 differs from the pending
    // request, so it goes out and overtakes it.
    c.tapCategoryList('library', 1, cb);
    c.tapCategoryList('library', 2, cb);
    expect(w.asked()).toEqual(['library:1', 'library:2']);
    // Answered in reverse order: 初级 is the newest request and is handed on, while 入门 comes in
    // afterwards with an outdated generation and changes neither the callback's record nor
    // categoryList.
    w.categories.answer(reply('初级', [cat(21, '打吃', 2)]), 1);
    w.categories.answer(reply('入门', [cat(11, '吃子练习', 6)]), 0);
    await settle();
    expect(got).toEqual(['levels 3', '初级 1']);
    expect(c.categoryList.map((e) => e.id)).toEqual([21]);
    // asked again once the earlier reply is in
    c.tapCategoryList('library', 2, cb);
    // The reply cleared the pending mark, so the same level may be asked for again: two requests
    // before, three now.
    expect(w.asked()).toHaveLength(3);
  });

  it('reports a failure only to who asked for it, and nothing after dispose', async () => {
    const w = calls();
    const c = new Controller(w.bank);
    const failed = vi.fn();
    c.init(() => {}, failed);
    w.levels.fail(new Error('down'));
    await settle();
    expect(failed).toHaveBeenCalledOnce();
    const got = vi.fn();
    c.tapCategoryList('favorite', 0, got);
    // Disposing comes before the answer on purpose: the request is already out, and its reply must
    // find its generation invalidated.
    c.dispose();
    w.categories.answer(reply('全部', []));
    await settle();
    expect(got).not.toHaveBeenCalled();
  });
});

describe('the phone library', () => {
  // Without an argument the opening mode is left to the controller. The bank calls are spread in
  // beside the mocks, so requests can be answered through w.
  function library(isPractice?: boolean) {
    const w = calls();
    const deps = {
      ...w.bank,
      toast: vi.fn<(t: string) => void>(),
      showSheet: vi.fn<(s: CategorySheetModel) => void>(),
      replaceSheetWithList: vi.fn<(p: PracticeListProps) => void>(),
      openCollection: vi.fn(),
      backHome: vi.fn(),
      isTop: vi.fn(() => true),
    };
    const c = new QuestionBankMobileController(deps, isPractice);
    c.start();
    return { c, w, deps };
  }

  it('opens on the mode it is given; a tap on the shown mode changes nothing', async () => {
    const { c, w } = library(false);
    expect(c.state.isPractice).toBe(false);
    expect(c.state.favoriteNumber).toBeUndefined();
    w.figures.answer({ favorite_question_numb: 6 });
    await settle();
    expect(c.state.favoriteNumber).toBe(6);
    const before = c.state;
    c.setPractice(false);
    // toBe compares identity, so setting an equal copy of the state would fail here; the tap must
    // leave the very same object in place.
    expect(c.state).toBe(before);
    c.setPractice(true);
    expect(c.state.isPractice).toBe(true);
  });

  it('a locked gate does nothing; a double touch asks once; the newest gate opens its sheet', async () => {
    const { c, w, deps } = library();
    w.levels.answer(LEVELS);
    await settle();
    c.openGate(3);
    // Gate 3 is 中级 with no categories, so touching it sends no request at all.
    expect(w.asked()).toEqual([]);
    c.openGate(1);
    c.openGate(1);
    c.openGate(2);
    expect(w.asked()).toEqual(['library:1', 'library:2']);
    // Gate 2 is answered first and opens the sheet labelled N2; the overtaken reply for gate 1
    // follows and must not open a second one.
    w.categories.answer(reply('初级', [cat(21, '打吃', 2)]), 1);
    w.categories.answer(reply('入门', []), 0);
    await settle();
    expect(deps.showSheet).toHaveBeenCalledOnce();
    expect(deps.showSheet.mock.calls[0][0]).toMatchObject({ label: 'N2' });
  });

  it('a touch before the levels arrive, or on a covered library, does nothing', async () => {
    const { c, w, deps } = library();
    c.openGate(1);
    w.levels.answer(LEVELS);
    await settle();
    deps.isTop.mockReturnValue(false);
    c.openGate(1);
    // One check covers both touches: the first came before the levels, the second while isTop said
    // false, and neither may leave a request behind.
    expect(w.asked()).toEqual([]);
  });

  it('the sheet: a category without questions says so; another opens its list once', async () => {
    const { c, w, deps } = library();
    w.levels.answer(LEVELS);
    await settle();
    c.openGate(1);
    const data = [cat(11, '吃子练习', 6), cat(13, '综合练习', 0)];
    w.categories.answer(reply('入门', data));
    await settle();
    const sheet = deps.showSheet.mock.calls[0][0];
    // The empty category only raises the toast and does not use up the sheet's single opening: the
    // next choice still opens a list, and only the repeat after it is ignored.
    sheet.choose(data[1]);
    expect(deps.toast).toHaveBeenCalledWith(EMPTY_CATEGORY);
    sheet.choose(data[0]);
    sheet.choose(data[0]);
    // The list gets the gate's label N1 as its level, not the level name 入门, together with the
    // whole category array.
    expect(deps.replaceSheetWithList).toHaveBeenCalledExactlyOnceWith({
      id: 11,
      pracData: data,
      level: 'N1',
      source: 'library',
    });
  });

  it('a failed level list shows its message; the back button leaves once', async () => {
    const { c, w, deps } = library();
    w.levels.fail(new HttpError('network', '网络连接异常'));
    await settle();
    // The message of an HttpError is shown to the user word for word.
    expect(c.state.loadError).toBe('网络连接异常');
    c.back();
    c.back();
    expect(deps.backHome).toHaveBeenCalledOnce();
  });
});

describe('the tablet library', () => {
  function library() {
    const w = calls();
    const screen = new FakeScreen();
    const deps = {
      bank: new Controller(w.bank),
      screen,
      replaceWithList: vi.fn<(p: PracticeListProps) => void>(),
      openCollection: vi.fn(),
      backHome: vi.fn(),
    };
    const c = new QuestionBankPadController(deps);
    c.start();
    return { c, w, deps, screen };
  }

  it('puts "全部" first; a door opens the dialog at once; the list gets the name of the door tapped last', async () => {
    const { c, w, deps, screen } = library();
    // Hiding the bars and locking the orientation happen at start, before any reply is in.
    expect(screen.calls).toEqual(['hideSystemBars', 'lock:landscape']);
    w.levels.answer(LEVELS);
    await settle();
    expect(c.state.levelList?.map((l) => l.name)).toEqual(['全部', '入门', '初级', '中级']);
    // On the tablet a level with category_numb 0 can be opened too; its empty reply is a result to
    // show.
    c.tapDoor(LEVELS[2]);
    expect(c.state.dialogName).toBe('questionDialog');
    // undefined means the list is still on its way and an empty array means it came back empty.
    // The dialog relies on the difference, so both are checked.
    expect(c.state.categoryList).toBeUndefined();
    w.categories.answer(reply('中级', []));
    await settle();
    expect(c.state.categoryList).toEqual([]);
    c.tapDoor(LEVELS[0]);
    c.tapDoor(LEVELS[1]);
    // the earlier level's categories stay until the newest reply
    expect(c.state.categoryData.name).toBe('中级');
    // The 中级 request keeps index 0, so 入门 is 1 and 初级 is 2. The newest is answered first, and the
    // late 入门 reply must not replace it.
    w.categories.answer(reply('初级', [cat(21, '打吃', 2)]), 2);
    w.categories.answer(reply('入门', [cat(11, '吃子练习', 6)]), 1);
    await settle();
    expect(c.state.categoryData.name).toBe('初级');
    c.chooseCategory(cat(21, '打吃', 2));
    c.chooseCategory(cat(21, '打吃', 2));
    expect(deps.replaceWithList).toHaveBeenCalledExactlyOnceWith({
      id: 21,
      pracData: [cat(21, '打吃', 2)],
      level: '初级',
      source: 'library',
    });
  });

  it('a failed level list shows its message instead of loading for good', async () => {
    const { c, w } = library();
    w.levels.fail(new HttpError('status', '接口异常'));
    await settle();
    // levelList stays undefined after the failure, so the message is what tells a failed load from
    // one still running.
    expect(c.state).toMatchObject({ levelList: undefined, loadError: '接口异常' });
  });

  it('a failed category list shows in the dialog; the dialog closes', async () => {
    const { c, w } = library();
    w.levels.answer(LEVELS);
    await settle();
    c.tapDoor(LEVELS[0]);
    w.categories.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(c.state.categoryError).toBe('网络连接异常');
    c.closeDialog();
    expect(c.state.dialogName).toBe('');
  });
});

describe('the phone favourites', () => {
  // An Error as stored makes the read of the remembered level reject; undefined stands for nothing
  // stored yet.
  function favourites(stored: string | undefined | Error, from = 'bank') {
    const w = calls();
    const deps = {
      levels: w.bank.levels,
      categories: w.bank.categories,
      readFavorLevel: () =>
        stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
      writeFavorLevel: vi.fn<(n: string) => void>(),
      toast: vi.fn<(t: string) => void>(),
      openList: vi.fn<(p: PracticeListProps) => void>(),
      back: vi.fn<(from: string) => void>(),
      isTop: vi.fn(() => true),
    };
    const c = new CollectionMobileController(deps, from);
    c.start();
    return { c, w, deps };
  }

  // The last row keeps the unknown name as the chosen one but asks with id 0: idOf finds no level
  // called 高级 and returns its starting value, the same id "全部" uses.
  it.each([
    ['nothing stored', undefined, '全部', 'favorite:0'],
    ['a failed read', new Error('gone'), '全部', 'favorite:0'],
    ['a stored level that exists', '初级', '初级', 'favorite:2'],
    ['a stored level no level bears any more', '高级', '高级', 'favorite:0'],
  ])('%s: chosen %s, asks %s once the levels are in', async (_n, stored, chosen, asked) => {
    const { c, w } = favourites(stored);
    await settle();
    // The stored name alone starts no request. Its id has to be looked up in the level list, so
    // the controller waits until both are settled.
    expect(w.asked()).toEqual([]);
    w.levels.answer(LEVELS);
    await settle();
    expect(c.state.levelName).toBe(chosen);
    expect(w.asked()).toEqual([asked]);
  });

  it('the categories are asked for even when the level list fails', async () => {
    const { w } = favourites('初级');
    w.levels.fail(new Error('down'));
    await settle();
    // With no levels to search, the stored 初级 also falls back to id 0. The failed level list is
    // swallowed, so the combined wait still completes.
    expect(w.asked()).toEqual(['favorite:0']);
  });

  it('each level is asked for once, kept, and its choice stored; a late reply shows only for its level', async () => {
    const { c, w, deps } = favourites(undefined);
    w.levels.answer(LEVELS);
    await settle();
    w.categories.answer(reply('全部', [cat(11, '吃子练习', 6, 2)]));
    await settle();
    c.chooseLevel(LEVELS[0]);
    c.chooseLevel(LEVELS[1]);
    // Going back to 入门 joins its pending request and going back to 初级 does the same, while "全部"
    // comes from the cache. Five choices therefore add only two requests to the first one.
    c.chooseLevel(LEVELS[0]);
    c.chooseLevel(LEVELS[1]);
    c.chooseAll();
    expect(w.asked()).toEqual(['favorite:0', 'favorite:1', 'favorite:2']);
    expect(c.state.categoryList.map((e) => e.id)).toEqual([11]);
    // 初级's late reply is kept but does not replace what "全部" shows
    w.categories.answer(reply('初级', [cat(21, '打吃', 2, 1)]), 2);
    await settle();
    expect(c.state.categoryList.map((e) => e.id)).toEqual([11]);
    c.chooseLevel(LEVELS[1]);
    // No settle() is needed: the late reply was stored under its level's name, so choosing the
    // level shows the kept list within the same call.
    expect(c.state.categoryList.map((e) => e.id)).toEqual([21]);
    expect(w.asked()).toHaveLength(3);
    // The choice is written on every change of level, also when the list comes from the cache or a
    // pending request.
    expect(deps.writeFavorLevel.mock.calls.map((x) => x[0])).toEqual([
      '入门',
      '初级',
      '入门',
      '初级',
      '全部',
      '初级',
    ]);
  });

  it('a category without favourites says so; another opens its list', async () => {
    const { c, w, deps } = favourites(undefined, 'mine');
    w.levels.answer(LEVELS);
    await settle();
    const data = [cat(11, '吃子练习', 6, 2), cat(12, '提子', 37, 0)];
    w.categories.answer(reply('全部', data));
    await settle();
    // 提子 has 37 questions but 0 favourites; only the favourite count decides, so the tap ends in a
    // toast.
    c.chooseCategory(data[1]);
    expect(deps.toast).toHaveBeenCalledWith(EMPTY_CATEGORY);
    c.chooseCategory(data[0]);
    // The level passed on is the category's own name, not the chosen "全部". pracData is the full
    // list shown, including the category that cannot be opened itself.
    expect(deps.openList).toHaveBeenCalledExactlyOnceWith({
      id: 11,
      pracData: data,
      level: '吃子练习',
      source: 'favorite',
      collectionFrom: 'mine',
    });
    c.back();
    expect(deps.back).toHaveBeenCalledWith('mine');
  });

  it('a failed first list shows its message', async () => {
    const { c, w } = favourites(undefined);
    w.levels.answer(LEVELS);
    await settle();
    w.categories.fail(new HttpError('network', '网络连接异常'));
    await settle();
    // loading has to end along with the error; otherwise the screen would count as still waiting
    // for its list.
    expect(c.state).toMatchObject({ loading: false, loadError: '网络连接异常' });
  });
});

describe('the tablet favourites', () => {
  function favourites(levelIndex: number | undefined) {
    const w = calls();
    const deps = {
      bank: new Controller(w.bank),
      screen: new FakeScreen(),
      toast: vi.fn<(t: string) => void>(),
      replaceWithList: vi.fn<(p: PracticeListProps) => void>(),
      back: vi.fn<(from: string) => void>(),
    };
    const c = new CollectionPadController(deps, 'bank', levelIndex);
    c.start();
    return { c, w, deps };
  }

  // There are four tiles, "全部" and three levels, so valid positions run from 0 to 3. Index 2 opens
  // 初级, while 9 is out of range and falls back to tile 0, as a missing index does.
  it.each([
    [undefined, 0, 'favorite:0'],
    [0, 0, 'favorite:0'],
    [2, 2, 'favorite:2'],
    [9, 0, 'favorite:0'],
  ])('opened at level index %s: tile %i chosen, asks %s', async (given, chosen, asked) => {
    const { c, w } = favourites(given);
    w.levels.answer(LEVELS);
    await settle();
    expect(c.state.levelIndex).toBe(chosen);
    expect(w.asked()).toEqual([asked]);
    // The tile is chosen and its request sent, but the pane counts as loaded only when the
    // categories arrive.
    expect(c.state.isLoaded).toBe(false);
  });

  it('every tap asks again, the chosen tile too; the pane keeps its list until the newest reply', async () => {
    const { c, w, deps } = favourites(0);
    w.levels.answer(LEVELS);
    await settle();
    w.categories.answer(reply('全部', []));
    await settle();
    expect(c.state).toMatchObject({ isLoaded: true, categoryList: [] });
    c.tapLevel(1);
    w.categories.answer(reply('入门', [cat(11, '吃子练习', 6, 2)]));
    await settle();
    // The earlier 入门 reply is already in, so this tap on the chosen tile is a new request; while
    // that one was pending, the bank controller would have dropped it.
    c.tapLevel(1);
    c.tapLevel(2);
    expect(w.asked()).toEqual(['favorite:0', 'favorite:1', 'favorite:1', 'favorite:2']);
    expect(c.state.categoryList?.map((e) => e.id)).toEqual([11]);
    // Indexes 3 and 2 are the last two requests, answered newest first. The pane goes straight
    // from 11 to 21, and the late 入门 reply is dropped.
    w.categories.answer(reply('初级', [cat(21, '打吃', 2, 1)]), 3);
    w.categories.answer(reply('入门', [cat(11, '吃子练习', 6, 2)]), 2);
    await settle();
    expect(c.state.categoryList?.map((e) => e.id)).toEqual([21]);
    // The tapped entry has 0 favourites, yet the list opens, unlike on the phone. Its count
    // differs from the loaded entry's 1, which shows that pracData comes from the state and not
    // from the tap.
    c.chooseCategory(cat(21, '打吃', 2, 0));
    expect(deps.replaceWithList).toHaveBeenCalledWith({
      id: 21,
      pracData: [cat(21, '打吃', 2, 1)],
      level: '初级',
      source: 'favorite',
      collectionFrom: 'bank',
      collectionLevelIndex: 2,
    });
  });

  it('a failed first load shows its message; later failures only a toast', async () => {
    const { c, w, deps } = favourites(0);
    w.levels.answer(LEVELS);
    await settle();
    w.categories.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(c.state.loadError).toBe('网络连接异常');
    // A successful reply after the failed first load clears the message and marks the pane as
    // loaded; from then on a failure leaves the state alone.
    c.tapLevel(1);
    w.categories.answer(reply('入门', []));
    await settle();
    c.tapLevel(2);
    w.categories.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(deps.toast).toHaveBeenCalledWith('网络连接异常');
    // The third request failed, but the pane still counts as loaded and carries no message, so the
    // empty 入门 list stays in view beneath the toast.
    expect(c.state).toMatchObject({ isLoaded: true, loadError: undefined });
  });
});
