/*
 * Renders DialogFrame and DialogCard in a test DOM and checks what a user would meet. The frame
 * tests drive it through `current`: the screen owns the key, and rerendering with another value
 * opens, replaces or closes the dialog. They also cover the veil, the page being inert beneath it,
 * and the movement of focus. The card tests check size, pictures and the close button, and one
 * case joins both parts through a screen's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogCard } from '../dialogCard/DialogCard';
import { DialogFrame } from './DialogFrame';

const dialogs = {
  'phone-reset': <p>重置手机</p>,
  password_reset: <p>重置密码</p>,
};

/**
 * A page with something to tap and focus, so tests can tell whether the covered page reacted.
 */
function Page({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      页面按钮
    </button>
  );
}

describe('DialogFrame', () => {
  // "toString" exists on every plain object through its prototype, so a bare `dialogs[key]` lookup
  // would find a function; only the map's own keys may open a dialog.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['unknown', 'agreement_dialog'],
    ['inherited name', 'toString'],
  ])('shows the page alone when the key is %s', (_name, key) => {
    render(<DialogFrame body={<p>页面</p>} dialogs={dialogs} current={key} />);
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(screen.queryByTestId('dialog-veil')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows the key the screen passes: open, replace under the same veil, close', () => {
    const { rerender } = render(
      <DialogFrame body={<p>页面</p>} dialogs={dialogs} current="phone-reset" />,
    );
    // Kept to compare after the rerender: toBe on the node proves the veil stayed mounted while
    // its content was swapped, which a fresh query alone could not show.
    const veil = screen.getByTestId('dialog-veil');
    expect(screen.getByRole('dialog')).toHaveTextContent('重置手机');
    rerender(<DialogFrame body={<p>页面</p>} dialogs={dialogs} current="password_reset" />);
    expect(screen.getByTestId('dialog-veil')).toBe(veil);
    expect(screen.getByRole('dialog')).toHaveTextContent('重置密码');
    expect(screen.queryByText('重置手机')).toBeNull();
    rerender(<DialogFrame body={<p>页面</p>} dialogs={dialogs} current={undefined} />);
    expect(screen.queryByTestId('dialog-veil')).toBeNull();
  });

  it('keeps the dialog open on a veil tap and keeps the page from receiving it', () => {
    const onTap = vi.fn();
    render(<DialogFrame body={<Page onTap={onTap} />} dialogs={dialogs} current="phone-reset" />);
    const veil = screen.getByTestId('dialog-veil');
    // A full tap is sent as three events, so a handler on any of them that closed the dialog would
    // be noticed.
    fireEvent.pointerDown(veil);
    fireEvent.pointerUp(veil);
    fireEvent.click(veil);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
    // fireEvent dispatches directly at the veil and does no hit testing, so the untouched handler
    // is not enough; the `inert` ancestor is what keeps real taps and focus off the page.
    expect(screen.getByText('页面按钮', { ignore: false }).closest('[inert]')).not.toBeNull();
  });

  it('stays inside its page, so a covered page keeps its dialog hidden with it', () => {
    const { container } = render(
      <section data-testid="page">
        <DialogFrame body={<p>页面</p>} dialogs={dialogs} current="phone-reset" />
      </section>,
    );
    // Fails if the veil were rendered through a portal into the document body, outside the page's
    // section.
    expect(container.querySelector('section')!.contains(screen.getByTestId('dialog-veil'))).toBe(
      true,
    );
  });

  it('moves focus into the dialog, keeps Tab inside and gives focus back on close', () => {
    const two = {
      card: (
        <>
          <button type="button">甲</button>
          <button type="button">乙</button>
        </>
      ),
    };
    const { rerender } = render(<DialogFrame body={<Page onTap={() => {}} />} dialogs={two} />);
    const opener = screen.getByRole('button', { name: '页面按钮' });
    // Focus has to be on the opener before the dialog appears, since that is the element expected
    // to get it back at the end.
    opener.focus();
    rerender(<DialogFrame body={<Page onTap={() => {}} />} dialogs={two} current="card" />);
    expect(screen.getByRole('button', { name: '甲' })).toHaveFocus();
    screen.getByRole('button', { name: '乙' }).focus();
    // A simulated key press does not move focus by itself, so the jump from the last button to the
    // first must come from the frame's own key handling. Shift+Tab below checks the opposite wrap.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(screen.getByRole('button', { name: '甲' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(screen.getByRole('button', { name: '乙' })).toHaveFocus();
    // Omitting `current` closes the dialog, and the opener kept its DOM node across the rerenders,
    // so it can take focus again.
    rerender(<DialogFrame body={<Page onTap={() => {}} />} dialogs={two} />);
    expect(opener).toHaveFocus();
  });

  it('closes through a card close button that clears the screen key', () => {
    // Plays the screen's part: the card's close button only calls `onClose`, and clearing the key
    // here is what makes the frame drop the dialog.
    function Screen() {
      const [key, setKey] = useState<string | undefined>('card');
      return (
        <DialogFrame
          body={<p>页面</p>}
          current={key}
          dialogs={{
            card: (
              <DialogCard height={200} width={300} onClose={() => setKey(undefined)}>
                内容
              </DialogCard>
            ),
          }}
        />
      );
    }
    render(<Screen />);
    // act flushes the state update caused by the native click before the next line queries the
    // DOM.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('DialogCard', () => {
  // A function, so the query runs after render. It goes through the button because an image with
  // an empty alt has no image role to search by.
  const closeSrc = () => screen.getByRole('button', { name: '关闭' }).querySelector('img');

  it('has no close button without onClose', () => {
    render(<DialogCard height={100} width={200} child={<span>内容</span>} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An undefined `closeBG` falls back to DEFAULT_CLOSE_BG. Both expected addresses are
  // percent-encoded and end in .svg although the names passed in end in .png.
  it.each([
    [undefined, '/static/login/%E5%85%B3%E9%97%AD%E6%8C%89%E9%92%AE.svg'],
    ['static/mine/关.png', '/static/mine/%E5%85%B3.svg'],
  ])('shows the close picture %s as %s and calls onClose on a tap', (closeBG, src) => {
    const onClose = vi.fn();
    render(<DialogCard height={100} width={200} closeBG={closeBG} onClose={onClose} />);
    expect(closeSrc()).toHaveAttribute('src', src);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with', 'static/login/弹窗.png', true],
    ['without', undefined, false],
  ])('sizes the card and %s a background picture moves it right', (_n, dialogBG, moved) => {
    render(<DialogCard height={120} width={340} dialogBG={dialogBG} />);
    const card = screen.getByTestId('dialog-card');
    expect(card.style.width).toBe('340px');
    expect(card.style.height).toBe('120px');
    // The shift itself is not measured; the `withBg` class stands for it. Without a picture the
    // inline background stays empty, so the check below is false too.
    expect(card.className.includes('withBg')).toBe(moved);
    expect(card.style.backgroundImage.includes('.svg')).toBe(moved);
  });
});
