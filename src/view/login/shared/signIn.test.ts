/*
 * Pins down the data side of signing in: the code digest, the request bodies, and how replies are
 * accepted or refused. Replies go through the real API functions over a replaced transport, so
 * decoding at the call and the later check in `readSignInReply` are tested as one path. `answer`
 * has to set the transport before the call is made. Accepted sign-in replies are followed on to
 * the route they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordLoginAPi, sendSMSApi } from '../../../api/login';
import { jsonReply, setTransport } from '../../../services/transport';
import { codeDigest } from '../../shared/codeDigest';
import {
  guestBody,
  passwordBody,
  readSignInReply,
  resetBody,
  routeAfterSignIn,
  smsBody,
} from './signIn';

// A refused reply shape is logged; these tests refuse them on purpose.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  // Takes the canned reply away again, since the transport is shared by the whole module.
  setTransport(undefined);
  vi.restoreAllMocks();
});

/** Answers every call with `data` (nothing at all for undefined). */
function answer(data: unknown): void {
  setTransport({ send: () => Promise.resolve(jsonReply(200, data)) });
}

/** The sign-in reply as a screen reads it: decoded at the call, then checked for the screen. */
async function read(data: unknown, guest: boolean) {
  answer(data);
  // The guest body only serves to make the call, as the reply is canned. The `guest` argument
  // alone decides whether the times are checked.
  return readSignInReply(await passwordLoginAPi(guestBody(undefined)), guest);
}

async function expireOf(data: unknown): Promise<number> {
  answer(data);
  return (await sendSMSApi({ username: '13800000001' })).expire_time;
}
/**
 * A complete reply with equal times; each case overrides just the fields it is about.
 */
const good = {
  token: 'tok',
  id: '7',
  actual_name: '小明',
  username: '13800000001',
  logoff_time: '100',
  current_time: '100',
};

describe('code digest', () => {
  // The salt is passed in, so the results are fixed. The last row has a code outside ASCII, which
  // also pins how text is turned into bytes.
  it.each([
    ['123456', 'devsalt12345', '6357396035437742aa8411d090707bede956eb20beeb803fb881be294b52b27b'],
    ['', 'devsalt12345', '540f008b141dcc540f5c17f2f60e6d2d780df858929437f1f36751119ef3bf45'],
    ['验证码', 'abcdefghijkl', 'eaee0d380f81d06bde6226b7f7dc9189365a1ea7d05a6c29b2dac36f35da9510'],
  ])('digest of %j with salt %s', (code, salt, hex) => {
    expect(codeDigest(code, salt)).toBe(hex);
  });
});

describe('request bodies keep their fields in order', () => {
  it.each([
    [
      'password by phone',
      passwordBody('13800000001', 'AbC123', true),
      { operation: 'password', username: '13800000001', password: 'AbC123', sign_from: 'tidepark' },
    ],
    [
      'study card',
      passwordBody('xue2026', 'pass123', false),
      { operation: 'study_card', username: 'xue2026', password: 'pass123', sign_from: 'tidepark' },
    ],
    [
      'guest without identity',
      guestBody(undefined),
      { operation: 'guest', equipment_identity: null, sign_from: 'tidepark' },
    ],
    [
      'guest with identity',
      guestBody('abc'),
      { operation: 'guest', equipment_identity: 'abc', sign_from: 'tidepark' },
    ],
    [
      'sms',
      smsBody('13800000001', 'ff'),
      { operation: 'sms_login', username: '13800000001', sms_code: 'ff', sign_from: 'tidepark' },
    ],
    [
      'reset',
      resetBody('13800000001', 'ff', 'new123'),
      { username: '13800000001', sms_code: 'ff', password: 'new123' },
    ],
  ])('%s', (_name, body, expected) => {
    // Compared as text because `toEqual` ignores the order of keys. It also proves that a guest
    // without an identity sends an explicit null, since `JSON.stringify` would drop an undefined
    // field.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('sign-in reply', () => {
  // The route turns on logoff_time minus current_time: 100 − 100 = 0 and 99 − 100 = −1 open home,
  // while 101 − 100 = 1 is the smallest difference that opens the count-down.
  it.each([
    ['equal times', { logoff_time: '100', current_time: '100' }, '/'],
    ['deletion time passed', { logoff_time: '99', current_time: '100' }, '/'],
    ['no deletion (0)', { logoff_time: '0', current_time: '1700000000' }, '/'],
    ['one unit left', { logoff_time: '101', current_time: '100' }, '/delNumberDown'],
    ['numbers instead of texts', { logoff_time: 200, current_time: 100 }, '/delNumberDown'],
  ])('%s opens %s', async (_name, times, route) => {
    expect(routeAfterSignIn(await read({ ...good, ...times }, false))).toBe(route);
  });

  it('a guest opens home whatever logoff_time holds, even none', async () => {
    // For a guest `readSignInReply` returns before it parses the times, so 'x' does no harm and
    // `logoffLeft` stays absent, which routes to home.
    const data = await read({ ...good, logoff_time: 'x', current_time: undefined }, true);
    expect(routeAfterSignIn(data)).toBe('/');
  });

  // The rows without a usable reply, token or id must fail in the API call itself, because
  // `readSignInReply` checks nothing but the times.
  it.each([
    ['no reply', undefined],
    ['a list', [good]],
    ['no token', { ...good, token: undefined }],
    ['empty token', { ...good, token: '' }],
    ['no id', { ...good, id: null }],
    ['logoff_time not whole', { ...good, logoff_time: '1.5' }],
    ['current_time missing', { ...good, current_time: undefined }],
  ])('%s is refused before anything is stored', async (_name, data) => {
    await expect(read(data, false)).rejects.toThrow('接口异常');
  });
});

describe('send-code reply', () => {
  // Zero seconds is a valid reply, so the value must not be tested for truthiness.
  it.each([
    [{ expire_time: 60 }, 60],
    [{ expire_time: 0, sms_code: '' }, 0],
  ])('%j gives %i seconds', async (data, seconds) => {
    expect(await expireOf(data)).toBe(seconds);
  });
  // Stricter than the sign-in times: the text '60' is refused here, though whole numbers sent as
  // text are accepted there. In the last row a numeric `sms_code` spoils a reply whose
  // `expire_time` is good.
  it.each([
    [{}],
    [{ expire_time: '60' }],
    [{ expire_time: 1.5 }],
    [{ expire_time: 60, sms_code: 1234 }],
  ])('%j is a failure', async (data) => {
    await expect(expireOf(data)).rejects.toThrow('接口异常');
  });
});
