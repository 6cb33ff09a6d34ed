/*
 * Checks the small building blocks of the sign-in forms by rendering each alone and acting on it
 * as a user would. The tablet half covers the password eye, the clear button and the picture
 * button; the shared half covers the get-code button and the phone field. Elements are found by
 * label or role, so the accessible names are part of what is tested. Click handlers are mocks
 * whose call counts show whether a control was live.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CodeButton } from '../../../components/form/CodeButton';
import type { CountdownState } from '../../shared/codeCountdown';
import { ClearButton, PadInput, PadPasswordInput, PictureButton } from './PadField';
import { FieldError, PhoneField } from './PhoneSignIn';

describe('tablet fields', () => {
  it('the eye shows and hides the password', async () => {
    const user = userEvent.setup();
    render(<PadPasswordInput aria-label="密码" />);
    const box = screen.getByLabelText('密码');
    // The type is read from the one `box` element throughout, so the eye must change the input in
    // place; a replaced input would leave this reference stale.
    expect(box).toHaveProperty('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(box).toHaveProperty('type', 'text');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(box).toHaveProperty('type', 'password');
  });

  it('the clear button empties without taking the focus from the input', () => {
    const onClear = vi.fn();
    render(
      <PadInput
        aria-label="手机号"
        error
        boxTestId="box"
        trailing={<ClearButton label="清除手机号" onClear={onClear} />}
      />,
    );
    const clear = screen.getByRole('button', { name: '清除手机号' });
    // `fireEvent` returns false when a handler called `preventDefault`. That is what stops the
    // browser from moving focus to the button on mouse down.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    fireEvent.click(clear);
    expect(onClear).toHaveBeenCalledOnce();
    expect(screen.getByTestId('box').className).toMatch(/boxError/);
  });

  it.each([
    ['login', true, 'login_btn'],
    ['login', false, 'login_btn_dis'],
    ['send', true, '发送验证码_蓝120'],
    ['send', false, '发送验证码_半蓝120'],
  ] as const)('the %s picture button, enabled %s, shows %s', (kind, enabled, picture) => {
    const onClick = vi.fn();
    render(
      <PictureButton kind={kind} enabled={enabled} onClick={onClick}>
        登录
      </PictureButton>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    // The file names may be percent-encoded in the style, so they are decoded first. The closing
    // dot matters: without it `login_btn` would also match `login_btn_dis.png`.
    expect(decodeURIComponent(button.style.backgroundImage)).toContain(`/login/${picture}.`);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('shared page parts', () => {
  // The label is given, not worked out from `count`, so the "59s" row still carries a count of 60.
  const state = (enabled: boolean, label: string): CountdownState => ({
    count: 60,
    label,
    enabled,
    running: !enabled,
  });

  it.each([
    [true, '获取验证码'],
    [false, '59s后重新获取'],
  ])('the get-code button, enabled %s, reads "%s"', (enabled, label) => {
    const onClick = vi.fn();
    render(
      <CodeButton
        className="base"
        onClassName="on"
        state={state(enabled, label)}
        onClick={onClick}
      />,
    );
    const button = screen.getByRole('button', { name: label });
    expect(button.classList.contains('on')).toBe(enabled);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('a phone field passes its input settings through and keeps the error line', () => {
    render(
      <>
        <PhoneField icon="account" aria-label="手机号" maxLength={11} readOnly />
        <FieldError text="" />
      </>,
    );
    const input = screen.getByLabelText('手机号');
    expect(input).toHaveProperty('maxLength', 11);
    expect(input).toHaveProperty('readOnly', true);
  });
});
