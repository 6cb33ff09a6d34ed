/*
 * Drives the `notice` service of `appGameDeps` against a rendered dialog host and checks what the
 * page shows. One test follows the notice through repeated drops next to another dialog, the other
 * checks that the page beneath stays usable. Open dialogs are dismissed after each test, so none
 * carries over into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dismissAllDialogs, showDialog } from '../../components/dialogHost';
import { appGameDeps } from './gameDeps';

afterEach(() => act(() => dismissAllDialogs()));

describe('the reconnection notice', () => {
  it('shows once however often the connection drops, and closes only itself', async () => {
    render(<DialogHost />);
    const { notice } = appGameDeps();
    act(() => {
      notice.show('断线重连中...');
      notice.show('断线重连中...');
    });
    expect(screen.getAllByText('断线重连中...')).toHaveLength(1);
    // a dialog opened above it stays when the connection comes back
    act(() => void showDialog(() => <p>另一个</p>));
    act(() => notice.hide());
    expect(screen.queryByText('断线重连中...')).toBeNull();
    expect(screen.getByText('另一个')).toBeInTheDocument();
    // shown again at the next drop
    act(() => notice.show('断线重连中...'));
    // Gives promise callbacks left over from the first notice a turn, so one that took the second
    // notice down would show in the next check.
    await Promise.resolve();
    expect(screen.getAllByText('断线重连中...')).toHaveLength(1);
    act(() => notice.hide());
    // This second call finds nothing to close and must not fall through to the other dialog.
    act(() => notice.hide());
    expect(screen.getByText('另一个')).toBeInTheDocument();
  });

  it('leaves the page under it in use: no modal, nothing hidden or inert', async () => {
    const taps: string[] = [];
    render(
      <>
        <button onClick={() => taps.push('back')}>返回</button>
        <DialogHost />
      </>,
    );
    act(() => appGameDeps().notice.show('断线重连中...'));
    expect(await screen.findByText('断线重连中...')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.closest('[inert], [aria-hidden="true"]')).toBeNull();
    act(() => back.click());
    expect(taps).toEqual(['back']);
  });
});
