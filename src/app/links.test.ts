/*
 * Drives the link functions against a fake platform and a recording navigator, so the effect of a
 * link can be read from the names in `opened`, the run state's jumpPath and jumpParams, and the
 * fake clipboard's text. Parsing and escaping are checked as plain functions; the other tests
 * start from a link, a launch message or the clipboard and follow it to the push. Navigator, run
 * state and platform are module-wide, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { globalVar } from '../services/global';
import { navigatorKey } from '../services/navigatorKey';
import {
  checkClickBoardUrl,
  checkDeepLink,
  checkInitUrl,
  encodeQueryText,
  handleLaunchMessage,
  handlerQueryMap,
  handlerUrl,
} from './links';

const RIVAL = '/soloFriends/rival';
let opened: string[];
let fake: FakePlatform;

beforeEach(() => {
  opened = [];
  navigatorKey.current = {
    pushNamed: (name) => void opened.push(name),
    // The prefix tells a push that removes screens from a plain one: a link that cleared the stack
    // would record "cleared:/mine" and fail the comparison with "/mine".
    pushNamedAndRemoveAll: (name) => void opened.push(`cleared:${name}`),
  };
  fake = createFakePlatform();
  setPlatform(fake);
  // A path left by an earlier test would break the check that a refused link leaves jumpPath
  // empty.
  globalVar.jumpPath = '';
  globalVar.jumpParams = {};
});

afterEach(() => {
  navigatorKey.current = undefined;
  resetPlatform();
});

describe('query maps of links', () => {
  // "a=b=c" splits into three pieces and only the first two are used; "flag" gives a single piece,
  // below the two that are needed.
  it.each([
    ['pairs', 'room_id=12&from=share', { room_id: '12', from: 'share' }],
    ['a=b=c gives a the value b', 'a=b=c', { a: 'b' }],
    ['a part without "=" is skipped', 'flag&a=1', { a: '1' }],
    ['nothing is decoded', 'name=%E5%9B%B4+x', { name: '%E5%9B%B4+x' }],
    ['the empty text', '', {}],
  ])('%s', (_, text, map) => {
    expect(handlerQueryMap(text)).toEqual(map);
  });

  // Plain assignment of a string to `__proto__` is silently ignored by the inherited setter, so
  // the value would be lost; both the untouched prototype and the stored entry are checked.
  it('a "__proto__" part is an own entry', () => {
    const m = handlerQueryMap('__proto__=x');
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    expect(m.__proto__).toBe('x');
  });
});

describe('opening links', () => {
  // With "%26" the query stays one part, whose pieces are "room_id", "5%26from" and "share", so
  // the last is dropped; with a bare "&" it becomes two parameters.
  it.each([
    [
      'an app link keeps its query',
      `https://example.com/app${RIVAL}?room_id=12&from=share&room_num=3456`,
      `${RIVAL}?room_id=12&from=share&room_num=3456`,
      { room_id: '12', from: 'share', room_num: '3456' },
    ],
    ['an app link without a query', `https://example.com/app${RIVAL}`, RIVAL, {}],
    ['a custom scheme', `qiro://open/app/mine/netCheck`, '/mine/netCheck', {}],
    [
      'a link to "/" carries the route in extmsg',
      `https://example.com/?extmsg=${RIVAL}?room_id=5%26from=share`,
      `${RIVAL}?room_id=5%26from=share`,
      { room_id: '5%26from' },
    ],
    [
      'the clipboard form of such a link',
      `/?extmsg=${RIVAL}?room_id=5&room_num=9`,
      `${RIVAL}?room_id=5&room_num=9`,
      { room_id: '5', room_num: '9' },
    ],
  ])('%s', (_, link, path, params) => {
    handlerUrl(link);
    expect(opened).toEqual([path]);
    expect(globalVar.jumpPath).toBe(path);
    expect(globalVar.jumpParams).toEqual(params);
  });

  it.each([
    ['an unreadable link', 'http://['],
    ['a link to "/" without a route', 'https://example.com/'],
  ])('%s opens nothing', (_, link) => {
    handlerUrl(link);
    expect(opened).toEqual([]);
  });

  it.each([
    ['an app link', 'https://example.com/app/matchLoding?type=capture'],
    ['a link to "/"', 'https://example.com/?extmsg=/matchLoding?type=territory'],
    ['the clipboard form', '/?extmsg=/matchLoding'],
  ])('%s to the pairing queue opens nothing and is not kept for a replay', (_, link) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    handlerUrl(link);
    // The launch message is a separate way into jumpUrl, which compares only the text before "?"
    // and returns before it writes the run state.
    handleLaunchMessage('/matchLoding?type=capture');
    expect(opened).toEqual([]);
    expect(globalVar.jumpPath).toBe('');
    expect(warn).toHaveBeenCalledWith('link not opened: /matchLoding');
    warn.mockRestore();
  });

  it('the launch message opens its route with its query and records the parameters', () => {
    handleLaunchMessage(`${RIVAL}?room_id=12&from=share&room_num=3456`);
    expect(opened).toEqual([`${RIVAL}?room_id=12&from=share&room_num=3456`]);
    expect(globalVar.jumpParams).toEqual({ room_id: '12', from: 'share', room_num: '3456' });
  });

  it.each([undefined, ''])('an empty launch message (%j) opens nothing', (text) => {
    handleLaunchMessage(text);
    expect(opened).toEqual([]);
  });

  it('reads the launch link once; a failure is ignored', async () => {
    fake.app.launch = `https://example.com/app/mine`;
    await checkInitUrl();
    expect(opened).toEqual(['/mine']);
    vi.spyOn(fake.app, 'launchUrl').mockRejectedValueOnce(new Error('no link'));
    await expect(checkInitUrl()).resolves.toBeUndefined();
  });

  it('links that arrive later open at once; on iOS they make the clipboard be read', async () => {
    const off = checkDeepLink(false);
    fake.app.urls.emit('https://example.com/app/mine');
    expect(opened).toEqual(['/mine']);
    // The first listener must go before the iOS part, or it would also open "/ignored" from the
    // next link.
    off();
    fake.clipboard.text = 'Qi:Ro:App/mine/netCheck';
    const offIos = checkDeepLink(true);
    fake.app.urls.emit('https://example.com/app/ignored');
    // The listener does not wait for the clipboard read, so the push comes some time after the
    // emit.
    await vi.waitFor(() => expect(opened).toEqual(['/mine', '/mine/netCheck']));
    offIos();
  });
});

describe('the clipboard marker', () => {
  it('a text starting with the marker opens its route once and empties the clipboard', async () => {
    fake.clipboard.text = `Qi:Ro:App${RIVAL}?room_id=12&from=share&room_num=3456`;
    await checkClickBoardUrl();
    // The first call has emptied the clipboard, so this one finds no marker and pushes nothing.
    await checkClickBoardUrl();
    expect(opened).toEqual([`${RIVAL}?room_id=12&from=share&room_num=3456`]);
    expect(fake.clipboard.text).toBe('');
  });

  it('keeps Chinese text and escapes of the route', async () => {
    fake.clipboard.text = `Qi:Ro:App${RIVAL}?room_id=1&name=围棋 一`;
    await checkClickBoardUrl();
    expect(opened).toEqual([`${RIVAL}?room_id=1&name=%E5%9B%B4%E6%A3%8B%20%E4%B8%80`]);
  });

  // The clipboard is written only after the marker is found at the very start, so text the user
  // copied for something else survives.
  it.each([
    ['a text with the marker further in', `看这里 Qi:Ro:App${RIVAL}?room_id=1`],
    ['a text without the marker', `${RIVAL}?room_id=1`],
    ['an empty clipboard', ''],
  ])('%s is left alone', async (_, text) => {
    fake.clipboard.text = text;
    await checkClickBoardUrl();
    expect(opened).toEqual([]);
    expect(fake.clipboard.text).toBe(text);
  });

  // In "%41%zz" the first "%" has two hex digits after it and stays, the second has none and
  // becomes "%25". An unescaped "#" would start the fragment and cut the route short.
  it.each([
    ['query characters stay', '/a?b=c&d=e/f:g@h', '/a?b=c&d=e/f:g@h'],
    ['spaces and Chinese are escaped', 'a b中', 'a%20b%E4%B8%AD'],
    ['valid escapes stay, a lone "%" is escaped', '%41%zz', '%41%25zz'],
    ['"#" is escaped', 'a#b', 'a%23b'],
  ])('query text: %s', (_, text, encoded) => {
    expect(encodeQueryText(text)).toBe(encoded);
  });
});
