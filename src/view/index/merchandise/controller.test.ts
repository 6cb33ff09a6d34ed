/*
 * Drives MerchandiseController through fake services whose replies each test gives by hand, so the
 * order in which the stored choice, the category list and the pupil's information arrive is under
 * control. The helper open builds and starts a controller; lists and infos then answer or fail its
 * requests, and release settles the stored choice. Tests await settle before reading state that
 * depends on a reply, because the controller applies it in promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PupilInfo } from '../../../api/mine/mySgf';
import type { ShopCategory, ShopItem, ShopListRequest } from '../../../api/types/shop';
import { FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { MerchandiseController, pagesOf, showType, type ShopKind } from './controller';

const item = (id: number): ShopItem => ({ id, title: `课${id}`, current_price: id * 100 });
const cat = (name: string, n: number): ShopCategory => ({
  name,
  data: Array.from({ length: n }, (_, i) => item(i + 1)),
});
/**
 * Three categories, so position 1 exists for "study", 2 is the last valid choice and 7 lies
 * outside.
 */
const THREE = [cat('启蒙', 2), cat('进阶', 9), cat('空', 0)];

function open(opts: { kind?: ShopKind; stored?: string | Error; platform?: string } = {}) {
  const lists = new Held<ShopListRequest, ShopCategory[]>();
  const infos = new Held<void, PupilInfo>();
  let release: (v: string | undefined) => void = () => {};
  // The outcome is fixed by opts.stored, but the promise stays pending until release is called.
  // The executor runs at once, so release is already replaced when open returns.
  const stored = new Promise<string | undefined>((res, rej) => {
    release = (v) => (opts.stored instanceof Error ? rej(opts.stored) : res(v));
  });
  const screen = new FakeScreen();
  const deps = {
    kind: opts.kind ?? 'phone',
    categories: lists.call,
    studentInfo: () => infos.call(),
    fail: vi.fn<(e: unknown) => void>(),
    platform: () => opts.platform ?? 'android',
    readChoice: () => stored,
    writeChoice: vi.fn(() => Promise.resolve()),
    navigate: vi.fn<(p: string, q?: object) => void>(),
    isTop: vi.fn(() => true),
    holdTablet: vi.fn(),
    statusBarIcons: (icons: 'light' | 'dark') => screen.setStatusBarIcons(icons),
  };
  const c = new MerchandiseController(deps);
  c.start();
  return {
    c,
    lists,
    infos,
    deps,
    screen,
    // The cast only satisfies the type: when stored is an Error, release ignores its argument and
    // rejects with that error.
    release: () => release(opts.stored as string | undefined),
  };
}

// Fake timers go in before each test and are removed after it, so no timer runs on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the shop tab', () => {
  it.each([
    ['android', 'h5'],
    ['ios', 'app'],
    ['web', ''],
    ['linux', ''],
  ])('on %s the categories ask for show_type "%s"', (platform, type) => {
    expect(showType(platform)).toBe(type);
    const s = open({ platform });
    expect(s.lists.requests).toEqual([{ app_business: 'tidePark', show_type: type }]);
  });

  // Only the word "study" moves the choice. Stored digits such as "2" give 0, and so does a read
  // that fails, which must not keep the list from appearing.
  it.each([
    ['study', 1],
    ['1', 0],
    ['2', 0],
    [undefined, 0],
    [new Error('read failed'), 0],
  ])('a stored choice of %s picks category %i', async (stored, chosen) => {
    const s = open({ stored: stored as string | undefined });
    s.lists.answer(THREE);
    await settle();
    // the reply waits for the stored choice
    expect(s.c.state.loaded).toBe(false);
    s.release();
    await settle();
    expect(s.c.state).toMatchObject({ loaded: true, chosen, categories: THREE });
  });

  // "study" asks for position 1. With one category the clamp gives min(1, 0) = 0; with none,
  // min(1, -1) = -1 is raised to 0.
  it('"study" with a single category is held to it; an empty list to 0', async () => {
    const one = open({ stored: 'study' });
    one.release();
    one.lists.answer([cat('启蒙', 2)]);
    await settle();
    expect(one.c.state.chosen).toBe(0);
    const none = open({ stored: 'study' });
    none.release();
    none.lists.answer([]);
    await settle();
    expect(none.c.state).toMatchObject({ chosen: 0, loaded: true, categories: [] });
  });

  it('a tap on a category chooses it and writes its position, not waiting for the write', async () => {
    const s = open();
    s.release();
    s.lists.answer(THREE);
    await settle();
    s.c.choose(2);
    expect(s.c.state.chosen).toBe(2);
    expect(s.deps.writeChoice).toHaveBeenCalledExactlyOnceWith('2');
    // Position 7 is outside the three categories, so neither the state nor the stored choice may
    // change.
    s.c.choose(7);
    expect(s.c.state.chosen).toBe(2);
    expect(s.deps.writeChoice).toHaveBeenCalledTimes(1);
  });

  it('a failed category request toasts and keeps the phone loading', async () => {
    const s = open();
    // The choice is released first, so the failed request alone accounts for loaded staying false.
    s.release();
    const err = new HttpError('network', '网络连接异常');
    s.lists.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledExactlyOnceWith(err);
    expect(s.c.state.loaded).toBe(false);
  });

  it('the tablet goes sideways without bars and shows the pupil; an absent body is an empty plate', async () => {
    const s = open({ kind: 'tablet' });
    expect(s.deps.holdTablet).toHaveBeenCalledOnce();
    expect(s.infos.requests).toHaveLength(1);
    s.infos.answer({ name: '小明', avatar: '/a.svg' });
    await settle();
    expect(s.c.state.info).toEqual({ name: '小明', avatar: '/a.svg' });
    const empty = open({ kind: 'tablet' });
    // The cast passes an absent body through the typed reply; the state must still hold an object
    // that the name plate can read.
    empty.infos.answer(undefined as unknown as PupilInfo);
    await settle();
    expect(empty.c.state.info).toEqual({});
    const failed = open({ kind: 'tablet' });
    failed.infos.fail(new HttpError('status', '接口异常'));
    await settle();
    expect(failed.deps.fail).toHaveBeenCalledOnce();
    expect(failed.c.state.info).toEqual({});
  });

  it.each<[ShopKind, number, string[]]>([
    // the phone's light page: dark icons each time the tab is on show
    ['phone', 1, ['statusBarIcons:dark']],
    ['phone', 2, ['statusBarIcons:dark', 'statusBarIcons:dark']],
    ['tablet', 2, []],
    ['desktop', 1, []],
  ])('a %s tab on show %i times asks for the status-bar icons %j', (kind, times, asked) => {
    // The expected calls equal the number of times shown runs, so starting and disposing must add
    // none of their own.
    const s = open({ kind });
    for (let i = 0; i < times; i++) s.c.shown();
    s.c.dispose();
    expect(s.screen.calls).toEqual(asked);
  });

  it('the phone asks nothing of the pupil and leaves the screen as it is', () => {
    const s = open();
    expect(s.infos.requests).toEqual([]);
    expect(s.deps.holdTablet).not.toHaveBeenCalled();
  });

  it('opens an item by its id as text, the banner and the mine page, only while on top', () => {
    const s = open();
    s.c.openItem(item(7));
    // An item without an id opens nothing, which is why four calls lead to just three navigations.
    s.c.openItem({ title: '无编号' });
    s.c.openBanner();
    s.c.openMine();
    expect(s.deps.navigate.mock.calls).toEqual([
      ['/merchandiseDetail', { merchandiseDetail_id: '7' }],
      ['/mine/studyReport', undefined],
      ['/mine', undefined],
    ]);
    // Once another page is on top a tap is ignored, and the count stays at three.
    s.deps.isTop.mockReturnValue(false);
    s.c.openItem(item(8));
    expect(s.deps.navigate).toHaveBeenCalledTimes(3);
  });

  it('a reply after the tab has gone is dropped', async () => {
    const s = open();
    s.release();
    // Disposal falls between the release and the reply, so the list arrives at a controller that
    // is already gone.
    s.c.dispose();
    s.lists.answer(THREE);
    await settle();
    expect(s.c.state.loaded).toBe(false);
  });

  it.each([
    [0, []],
    [4, [4]],
    [9, [4, 4, 1]],
  ])('%i items make tablet pages of %j', (n, sizes) => {
    const items = Array.from({ length: n }, (_, i) => item(i));
    const pages = pagesOf(items);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Flattening the pages must give back the input, which proves that no item is lost, repeated
    // or moved.
    expect(pages.flat()).toEqual(items);
  });
});
