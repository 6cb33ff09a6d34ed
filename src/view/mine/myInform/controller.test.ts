/*
 * Tests the message list and the single message page through their controllers, with replies that
 * the test answers or fails by hand. Both are built on the same set of spy dependencies, and a
 * promise result shows in the state after settle has been awaited. The cases follow a reply, a
 * failure, a reply that comes too late and a second press on back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageInfo, MessageRow } from '../../../api/inform';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { InformDetailController } from '../informDetail/controller';
import { informTime, MyInformController, type InformRow } from './controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const row = (over: Partial<MessageRow> = {}): MessageRow => ({
  id: '42',
  title: '友谊赛',
  abstract: '周六',
  publish_time: '2024-03-05 14:07:31',
  unread: true,
  ...over,
});

/**
 * One set serves both controllers, each using the functions it needs; openDetail and isTop are
 * added by the list's own helper.
 */
function calls() {
  const list = new Held<void, MessageRow[]>();
  const info = new Held<{ message_id: string }, MessageInfo>();
  return {
    list,
    info,
    deps: {
      // Wrapped so that the request is recorded without an argument, whatever the controller
      // passes.
      list: () => list.call(),
      info: info.call,
      toast: vi.fn<(text: string) => void>(),
      log: vi.fn(),
      lockScreen: vi.fn(),
      back: vi.fn(),
    },
  };
}

describe('the publication time', () => {
  // The time is cut, not converted or rounded: 14:07:31 becomes 14:07, and the "Z" form keeps its
  // 14:07 instead of moving to local time. A date without a time and an empty text come through
  // unchanged.
  it.each([
    ['2024-03-05 14:07:31', '2024-03-05 14:07'],
    ['2024-03-05T14:07:31Z', '2024-03-05 14:07'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(informTime(text)).toBe(shown);
  });
});

describe('the message list', () => {
  function list(isTop = () => true) {
    const c = calls();
    const openDetail = vi.fn();
    const ctrl = new MyInformController({ ...c.deps, openDetail, isTop });
    ctrl.start();
    return { ...c, ctrl, openDetail };
  }

  it('locks the screen, reads the list once and shows its rows in order', async () => {
    const { ctrl, list: l, deps } = list();
    expect(deps.lockScreen).toHaveBeenCalledOnce();
    expect(ctrl.state.loaded).toBe(false);
    // The second row has an empty title and time, which must stay empty and not cause the row to
    // be dropped.
    l.answer([row(), row({ id: '7', unread: false, title: '', publish_time: '' })]);
    await settle();
    expect(ctrl.state).toMatchObject({ loaded: true });
    expect(ctrl.state.rows).toEqual<InformRow[]>([
      { id: '42', title: '友谊赛', abstract: '周六', time: '2024-03-05 14:07', unread: true },
      { id: '7', title: '', abstract: '周六', time: '', unread: false },
    ]);
    expect(l.requests).toHaveLength(1);
  });

  it('a failed list toasts its text without "Exception: " and keeps loading, with the message shown', async () => {
    const { ctrl, list: l, deps } = list();
    l.fail(new HttpError('status', '网络连接异常'));
    await settle();
    expect(deps.toast).toHaveBeenCalledWith('网络连接异常');
    // The failure text is kept in the state beside loaded: false, so the list does not pass for an
    // empty one.
    expect(ctrl.state).toMatchObject({ loaded: false, failure: '网络连接异常' });
  });

  it('a row opens its message while the list is on top; the back control leaves once', async () => {
    let top = true;
    // Passed as a function so that the controller sees the change of top below. The second open is
    // then refused, which leaves a single call with '42'.
    const { ctrl, list: l, openDetail, deps } = list(() => top);
    l.answer([row()]);
    await settle();
    ctrl.open(ctrl.state.rows[0]);
    top = false;
    ctrl.open(ctrl.state.rows[0]);
    expect(openDetail.mock.calls).toEqual([['42']]);
    ctrl.back();
    ctrl.back();
    expect(deps.back).toHaveBeenCalledOnce();
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const { ctrl, list: l } = list();
    // Disposed while the request is still open; the answer that follows must not reach the state.
    ctrl.dispose();
    l.answer([row()]);
    await settle();
    expect(ctrl.state.loaded).toBe(false);
  });
});

describe('the message page', () => {
  it('asks for its message by id and shows the HTML as sent', async () => {
    const c = calls();
    const ctrl = new InformDetailController(c.deps, '42');
    ctrl.start();
    expect(c.info.requests).toEqual([{ message_id: '42' }]);
    c.info.answer({ content: '<p>周六</p>' });
    await settle();
    expect(ctrl.state).toEqual({ loaded: true, content: '<p>周六</p>' });
    // Two presses, one departure: the second back finds the page already left.
    ctrl.back();
    ctrl.back();
    expect(c.deps.back).toHaveBeenCalledOnce();
  });

  it('a failure is logged and toasted, and the loading picture stays', async () => {
    const c = calls();
    const ctrl = new InformDetailController(c.deps, '42');
    ctrl.start();
    c.info.fail(new HttpError('status', '消息不存在'));
    await settle();
    expect(c.deps.toast).toHaveBeenCalledWith('消息不存在');
    expect(c.deps.log).toHaveBeenCalledOnce();
    // As in the list, loaded stays false after the failure, and the message is kept in the state
    // as well as toasted.
    expect(ctrl.state).toMatchObject({ loaded: false, failure: '消息不存在' });
  });
});
