/*
 * Runs the share button, its bottom sheet and the permission dialog against a fake platform that
 * records what is shared. Each share test renders the button beside a DialogHost, which shows the
 * sheet, lets the installed check settle and then clicks through by accessible name. Toasts are
 * collected with their font size, so a refused share can be checked by its message and its look.
 * The permission dialog is rendered alone, with mock callbacks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { Responsive } from '../../services/responsive';
import { onToast } from '../../services/toast';
import { DialogHost, dismissAllDialogs } from '../dialogHost';
import { LimitDialogShow } from '../permission/limitDialogShow';
import { ShareButton } from './ShareDialog';

describe('ShareButton and ShareDialog', () => {
  let fake: FakePlatform;
  let toasts: string[];
  let sizes: (number | undefined)[];
  let stop: () => void;
  beforeEach(() => {
    fake = createFakePlatform();
    // Must come before any render, because the button asks the current platform as soon as its
    // effect runs.
    setPlatform(fake);
    toasts = [];
    sizes = [];
    stop = onToast((t) => {
      toasts.push(t.text);
      sizes.push(t.fontSize);
    });
  });
  afterEach(() => {
    // Puts back spies on shared objects such as Responsive, which would otherwise carry over into
    // the next test.
    vi.restoreAllMocks();
    stop();
    // Wrapped in act because closing a dialog updates a host that may still be mounted.
    act(() => dismissAllDialogs());
  });

  const openSheet = async (type?: string) => {
    render(
      <>
        <ShareButton title="我已学习7天" type={type} params={{ id: 'r 1' }} />
        <DialogHost />
      </>,
    );
    // Lets the installed answer reach the button's state before the click; the sheet copies that
    // state on opening and would otherwise keep false.
    await act(async () => {});
    // A string name has to match in full, so this finds the share button and not the choices,
    // whose labels merely begin with the same word.
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
  };

  it.each([
    ['pad', 'img'],
    [undefined, 'svg'],
  ])('layout %s shows a %s button that opens the sheet', async (type, tag) => {
    await openSheet(type);
    expect(
      screen.getAllByRole('button', { name: '分享' })[0].firstElementChild!.tagName.toLowerCase(),
    ).toBe(tag);
    expect(screen.getByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });

  it.each([
    ['分享给微信好友', 'session'],
    ['分享到朋友圈', 'timeline'],
  ])('%s shares the report page to the %s and keeps the sheet open', async (label, scene) => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(fake.chat.shared).toHaveLength(1));
    // The space in the id "r 1" must arrive encoded as r%201, behind the from=share pair.
    expect(fake.chat.shared[0]).toMatchObject({
      url: `${location.origin}/share/pages/report?from=share&id=r%201`,
      title: '我已学习7天',
      scene,
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // queryByRole gives null where getByRole would throw, so it can assert that the sheet is gone.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second case returns a promise that never settles, which holds the button at its initial
  // false.
  it.each([
    ['not installed', () => Promise.resolve(false)],
    ['not answered yet', () => new Promise<boolean>(() => {})],
  ])('when the chat app is %s a choice only shows the toast', async (_n, isInstalled) => {
    // Replaced before rendering, since the first question is asked on mount.
    vi.spyOn(fake.chat, 'isInstalled').mockImplementation(isInstalled);
    await openSheet();
    // in the sheet's own look: larger on a tablet
    const phone = vi.spyOn(Responsive, 'isMobile').mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: '分享到朋友圈' }));
    phone.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: '分享给微信好友' }));
    expect(toasts).toEqual(['请安装微信', '请安装微信']);
    // The size is picked when the toast is shown: 16 for the click made while isMobile gives true,
    // 30 for the one after it gives false.
    expect(sizes).toEqual([16, 30]);
    expect(fake.chat.shared).toHaveLength(0);
  });

  it('asks again when the report page renders it anew', async () => {
    fake.chat.installed = false;
    const ask = vi.spyOn(fake.chat, 'isInstalled');
    const { rerender } = render(
      <>
        <ShareButton title="第一天" params={{ id: 7 }} />
        <DialogHost />
      </>,
    );
    await act(async () => {});
    // Changing the fake alone renders nothing; the rerender below is what makes the button ask
    // again.
    fake.chat.installed = true;
    rerender(
      <>
        <ShareButton title="第二天" params={{ id: 7 }} />
        <DialogHost />
      </>,
    );
    await act(async () => {});
    // A lower bound, because the changed answer causes a render of its own and with it a further
    // question.
    expect(ask.mock.calls.length).toBeGreaterThanOrEqual(2);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(screen.getByRole('button', { name: '分享给微信好友' }));
    await waitFor(() => expect(fake.chat.shared).toHaveLength(1));
    // The sheet takes the title of the latest render, not that of the first.
    expect(fake.chat.shared[0].title).toBe('第二天');
    expect(toasts).toEqual([]);
  });
});

describe('LimitDialogShow', () => {
  // Only "audio" gets the microphone title; an empty or absent kind falls back to the camera one.
  it.each([
    ['audio', '潮园少儿围棋申请麦克风权限'],
    ['camera', '潮园少儿围棋申请摄像头权限'],
    ['', '潮园少儿围棋申请摄像头权限'],
    [undefined, '潮园少儿围棋申请摄像头权限'],
  ])('kind %o is titled %s and its buttons call back without closing', (type, title) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<LimitDialogShow type={type} onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.getByRole('alertdialog', { name: title })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '去打开' }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
    // The dialog is still there after both clicks, so removing it is up to the callbacks' owner.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
