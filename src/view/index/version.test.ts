/*
 * Pins the version rules as tables: which offered version counts as newer, how a text splits into
 * parts, which channel a platform and brand select, and which update addresses pass. Each row runs
 * as its own test, its values filling the title. The functions keep no state, so rows do not
 * depend on order.
 */
import { describe, expect, it } from 'vitest';
import { bandOf, isNewerVersion, safeUpdateUrl, versionParts } from './version';

describe('version comparison', () => {
  // "1.9.0" against "1.10.0" is decided at the second part: "10" has more digits than "9", so it
  // is larger, though plain text order says the opposite.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['9.9.9', '10.0.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2', false],
    ['5', '5.0.0', false],
    ['5', '5.0.1', true],
    ['5.0.0', '5', false],
    ['4.9', '5', true],
    ['1.02.0', '1.2.0', false],
    ['1.2.0', '1.03', true],
    ['0.1', '0.1.1', true],
    ['99999999999999999999.0', '99999999999999999999.1', true],
    ['1.0.0', ' 1.0.1 ', true],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.0', 'v2.0.0', false],
    ['1.0.0', '2..0', false],
    ['1.0.0', '', false],
    ['abc', '2.0.0', false],
  ])('%j against the offered %j: newer %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer);
  });

  // "007" loses its zeros but "0" stays, since a digit must follow the zeros removed. One empty
  // part, as in "1.", makes the whole text unreadable.
  it.each([
    ['1.2.3', ['1', '2', '3']],
    ['007.0', ['7', '0']],
    ['1.', undefined],
    ['.1', undefined],
    ['1.x', undefined],
  ])('%j reads as %j', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });
});

describe('store channel', () => {
  // Brands match by exact spelling. "constructor" covers the own-property check: a bare lookup
  // would find the object's inherited member and return a function.
  it.each([
    ['ios', 'HUAWEI', 'ios'],
    ['ios', undefined, 'ios'],
    ['android', 'HUAWEI', 'huawei'],
    ['android', 'huawei', 'android'],
    ['android', 'vivo', 'vivo'],
    ['android', 'Xiaomi', 'xiaomi'],
    ['android', 'xiaomi', 'android'],
    ['android', 'OPPO', 'android'],
    ['android', 'constructor', 'android'],
    ['android', undefined, 'android'],
    ['web', undefined, 'android'],
  ] as const)('%s with brand %j asks for %s', (platform, brand, band) => {
    expect(bandOf(platform, brand)).toBe(band);
  });
});

describe('the update address', () => {
  // "/download" has no scheme, so parsing it throws and gives undefined.
  it.each([
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
    ['market://details?id=x', 'market://details?id=x'],
    ['itms-apps://itunes.apple.com/app/id1', 'itms-apps://itunes.apple.com/app/id1'],
    ['http://example.com/app.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['/download', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (url, opened) => {
    expect(safeUpdateUrl(url)).toBe(opened);
  });
});
