/*
 * Checks the tablet sign-in page: the password panel, the forgotten-password card, the number they
 * exchange with the SMS panel, and the screen calls made on opening. The play helper mounts the
 * whole screen, replays named steps and returns field values, button states, toasts and the stored
 * phone. Each row of the table then names just the values it cares about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../../platform';
import { FakeScreen } from '../../../platform/fake';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Responsive } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { onIconToast } from '../../../components/toast/iconToast';
import { PassWordLoginView } from './PassWordLoginView';

type Step =
  | ['account' | 'password' | 'card' | 'sms phone', string]
  | ['blur' | 'clear account' | 'forgot' | 'sms tab' | 'password tab'];

let toasts: string[] = [];
/**
 * Starts as a no-op so that afterEach has something to call even if the setup stopped early.
 */
let stopToasts = () => {};

// At 1366 by 1024 the screen draws its tablet body, which the tab roles and the account-box test
// id rely on.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1366 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1024 });
  Responsive.refresh();
});
beforeEach(async () => {
  await Storage.init(new MemoryKeyValueStore());
  toasts = [];
  // The listener pushes into whichever array the variable holds at that moment, so a listener left
  // over from an earlier test would add its toasts a second time. Hence the unsubscribe in
  // afterEach.
  stopToasts = onIconToast((t) => toasts.push(t.text));
});
afterEach(() => stopToasts());

/**
 * Runs the steps, then reads the result from the page and from storage. Steps without text have
 * their own case; the rest share the default branch, which replaces the field's content.
 */
async function play(steps: Step[]) {
  const user = userEvent.setup();
  render(<PassWordLoginView />);
  const fields = {
    account: '账号',
    password: '密码',
    card: '找回密码手机号',
    'sms phone': '手机号',
  } as const;
  for (const step of steps) {
    switch (step[0]) {
      case 'blur':
        // The tabs' parent is neither an input nor a button, so a press there makes the page drop
        // focus without switching panels.
        await user.click(screen.getByRole('tab', { name: '短信登录' }).parentElement!);
        break;
      case 'clear account':
        // The account field gets focus first, since its clear icon is drawn only when the state
        // says so.
        await user.click(screen.getByLabelText('账号'));
        await user.click(screen.getByRole('button', { name: '清除账号' }));
        break;
      case 'forgot':
        await user.click(screen.getByRole('button', { name: '忘记密码' }));
        break;
      case 'sms tab':
        await user.click(screen.getByRole('tab', { name: '短信登录' }));
        break;
      case 'password tab':
        await user.click(screen.getByRole('tab', { name: '密码登录' }));
        break;
      default: {
        const field = screen.getByLabelText(fields[step[0]]);
        await user.clear(field);
        if (step[1] !== '') await user.type(field, step[1]);
      }
    }
  }
  const card = screen.queryByLabelText<HTMLInputElement>('找回密码手机号');
  const account = screen.queryByLabelText<HTMLInputElement>('账号');
  // With the card closed, card and send are both undefined; with it open, the send button has to
  // be present or the lookup throws.
  return {
    account: account?.value,
    signIn: !screen.queryByRole<HTMLButtonElement>('button', { name: '登录' })?.disabled,
    red: /boxError/.test(screen.queryByTestId('account-box')?.className ?? ''),
    card: card?.value,
    send: card
      ? !screen.getByRole<HTMLButtonElement>('button', { name: '发送验证码' }).disabled
      : undefined,
    toasts,
    userPhone: await new Storage().getUserPhone(),
  };
}

describe('tablet password panel and forgotten-password card', () => {
  // What a field holds and what was accepted from it can differ. Typing '13800000002' into the
  // card and then emptying it leaves the text '' with the send button still enabled; clearing the
  // account likewise leaves sign-in enabled.
  it.each<[string, Step[], Partial<Awaited<ReturnType<typeof play>>>]>([
    [
      'a valid phone number fills and enables the card and is stored before any sign-in',
      [['account', '13800000001'], ['forgot']],
      { card: '13800000001', send: true, userPhone: '13800000001', toasts: [] },
    ],
    [
      'a study-card number is kept but not handed to the card',
      [['account', 'xue2026'], ['password', 'abc123'], ['forgot']],
      // the screen blanked the stored phone on opening; the study card does not replace it
      { signIn: true, card: '', send: false, userPhone: '' },
    ],
    [
      'leaving the field with a wrong study-card number shows the toast and the red border',
      [['account', 'xue'], ['blur']],
      { red: true, toasts: ['手机号格式错误'] },
    ],
    [
      'leaving an empty account field shows nothing',
      [['account', ''], ['blur']],
      { red: false, toasts: [] },
    ],
    [
      'the clear icon empties the field and leaves the sign-in button as it was',
      [['account', '13800000001'], ['password', 'abc123'], ['clear account']],
      { account: '', signIn: true },
    ],
    [
      'emptying the card field by typing leaves its send button as it was',
      [['forgot'], ['card', '13800000002'], ['card', '']],
      { card: '', send: true },
    ],
    [
      'a number accepted only in the card never reaches the account field',
      [['forgot'], ['card', '13800000002']],
      { account: '', userPhone: '' },
    ],
    [
      'a number typed in the SMS panel fills the account and the card back on the password tab',
      [['sms tab'], ['sms phone', '13900000002'], ['password tab'], ['forgot']],
      { account: '13900000002', card: '13900000002', send: true, userPhone: '13900000002' },
    ],
  ])('%s', async (_name, steps, expected) => {
    // Keys a row leaves out are not compared, but a listed array must match in full, so toasts: []
    // demands that none appeared.
    expect(await play(steps)).toMatchObject(expected);
  });
});

describe('opening the tablet sign-in page', () => {
  afterEach(() => resetPlatform());

  it('hides the system bars before it locks landscape', () => {
    const fake = new FakeScreen();
    // The fake has to be in place before the render, as the calls are expected while the screen
    // mounts.
    setPlatform({ screen: fake });
    render(<PassWordLoginView />);
    // Read straight after the render without waiting, so both calls must already have been made,
    // in this order. Later calls are left unchecked.
    expect(fake.calls.slice(0, 2)).toEqual(['hideSystemBars', 'lock:landscape']);
  });
});
