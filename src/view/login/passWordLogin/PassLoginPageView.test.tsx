/*
 * Drives the phone sign-in form and the reset card through real user events and checks what the
 * screen shows afterwards. Two helpers, play and reset, mount a view, replay a list of steps in
 * order and return a small summary of button state, error texts and field content. The tables then
 * pair such a list with the summary expected. Step order matters, because the button and the
 * errors depend on which field was edited or left last.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Responsive } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { ResetPass } from '../resetPassword/ResetPass';
import { PassWordLoginView } from './PassWordLoginView';

// The size is set before the refresh so that the phone body gets drawn: play looks for a heading
// named 密码登录, and in the tablet body that text is a tab button.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  Responsive.refresh();
});
// A new store for each test, so that a number saved by one case cannot prefill the next.
beforeEach(async () => {
  await Storage.init(new MemoryKeyValueStore());
});

type Step = ['account' | 'password', string] | ['blur'];

/**
 * Replays the steps on the whole screen. A step's text replaces the field's content instead of
 * adding to it: 'xue' after 'xue2026' leaves 'xue'.
 */
async function play(steps: Step[]) {
  const user = userEvent.setup();
  render(<PassWordLoginView />);
  for (const step of steps) {
    if (step[0] === 'blur') {
      // Clicking the heading takes focus off the field, which runs its blur command.
      await user.click(screen.getByRole('heading', { name: '密码登录' }));
      continue;
    }
    const field = screen.getByLabelText(step[0] === 'account' ? '账号' : '密码');
    await user.clear(field);
    if (step[1] !== '') await user.type(field, step[1]);
  }
  // The button must exist, since getByRole throws otherwise, while a missing error text simply
  // gives false.
  return {
    enabled: !screen.getByRole<HTMLButtonElement>('button', { name: '登录' }).disabled,
    accountError: screen.queryByText('手机号/学习卡号格式有误') !== null,
    passwordError: screen.queryByText('密码格式错误') !== null,
  };
}

describe('phone password form', () => {
  // The button is judged when the password changes, not when the account does. In the second row
  // 'abc123' is typed while the account is empty, so the later 'xue2026' enables nothing; in the
  // third row 'xue' spoils the account but the button stays enabled.
  it.each<[string, Step[], { enabled: boolean; accountError: boolean; passwordError: boolean }]>([
    [
      'account then password enables the button',
      [
        ['account', '13800000001'],
        ['password', 'abc123'],
      ],
      { enabled: true, accountError: false, passwordError: false },
    ],
    [
      'password first stays disabled until the password is edited again',
      [
        ['password', 'abc123'],
        ['account', 'xue2026'],
      ],
      { enabled: false, accountError: false, passwordError: false },
    ],
    [
      'an account made invalid shows its error on leaving, and the button keeps working',
      [['account', 'xue2026'], ['password', 'abc123'], ['account', 'xue'], ['blur']],
      { enabled: true, accountError: true, passwordError: false },
    ],
    [
      'emptying an accepted password disables without the password error',
      [['account', '13800000001'], ['password', 'abc123'], ['password', ''], ['blur']],
      { enabled: false, accountError: false, passwordError: false },
    ],
    [
      'leaving the password field with no accepted password shows its error',
      [['password', 'abcdef'], ['blur']],
      { enabled: false, accountError: false, passwordError: true },
    ],
    [
      'an untouched account field shows no error',
      [],
      { enabled: false, accountError: false, passwordError: false },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await play(steps)).toEqual(expected);
  });
});

type ResetStep = ['code' | 'first' | 'second', string] | ['blur'] | ['clear code'];

/**
 * Mounts the reset card alone. Unlike play, it types without clearing, so a second step on the
 * same field would append.
 */
async function reset(steps: ResetStep[]) {
  const user = userEvent.setup();
  render(<ResetPass expireTime={60} username="13800000001" />);
  const fields = { code: '验证码', first: '新密码', second: '确认新密码' } as const;
  for (const step of steps) {
    if (step[0] === 'blur') await user.click(screen.getByRole('heading', { name: '设置密码' }));
    else if (step[0] === 'clear code') {
      // Focus returns to the code field before its clear icon is looked up, as a blur step may
      // have come first.
      await user.click(screen.getByLabelText('验证码'));
      await user.click(screen.getByRole('button', { name: '清除验证码' }));
    } else await user.type(screen.getByLabelText(fields[step[0]]), step[1]);
  }
  return {
    enabled: !screen.getByRole<HTMLButtonElement>('button', { name: '重置密码' }).disabled,
    mismatch: screen.queryByText('两次密码输入不一致，请重新输入') !== null,
    code: screen.getByLabelText<HTMLInputElement>('验证码').value,
  };
}

describe('reset card', () => {
  // In the last row the 'a' of '12a34567' is dropped, 1 to 6 fill the six places and the 7 is
  // ignored, leaving '123456'.
  it.each<[string, ResetStep[], { enabled: boolean; mismatch: boolean; code: string }]>([
    [
      'code and two equal passwords enable the button',
      [['code', '123456'], ['first', 'abc123'], ['second', 'abc123'], ['blur']],
      { enabled: true, mismatch: false, code: '123456' },
    ],
    [
      'only one password keeps it disabled',
      [['code', '123456'], ['first', 'abc123'], ['blur']],
      { enabled: false, mismatch: false, code: '123456' },
    ],
    [
      'a differing repeat disables at once and shows the mismatch on leaving',
      [['code', '123456'], ['first', 'abc123'], ['second', 'abc124'], ['blur']],
      { enabled: false, mismatch: true, code: '123456' },
    ],
    [
      'clearing the code disables the button',
      [['code', '123456'], ['first', 'abc123'], ['second', 'abc123'], ['blur'], ['clear code']],
      { enabled: false, mismatch: false, code: '' },
    ],
    [
      'the code field ignores letters and a seventh digit',
      [['code', '12a34567']],
      { enabled: false, mismatch: false, code: '123456' },
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await reset(steps)).toEqual(expected);
  });
});
