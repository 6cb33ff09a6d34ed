/*
 * Packs payloads with Node's zlib and reads them back through decode and unpack, so two separate
 * implementations must agree. Every layer is also given input that only it should refuse, and the
 * message tells which one did. toThrow matches part of a message, so "bad zlib stream" covers the
 * size, checksum and inflater errors alike.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decode, MAX_INFLATED_BYTES, unpack } from './decode';

/**
 * Spoils the last byte of the trailing checksum in a copy. The data still inflates correctly, so
 * only the Adler-32 comparison can notice.
 */
const flipLast = (b: Buffer): Uint8Array => {
  const c = Uint8Array.from(b);
  c[c.length - 1] ^= 0xff;
  return c;
};
const pack = (text: string | Buffer): string => deflateSync(text).toString('base64');

describe('packed payloads', () => {
  it.each([
    ['an object', '{"message_type":"move","data":{"x":3,"y":15,"c":1}}'],
    ['Chinese text', '{"name":"小汪","msg":"对局开始"}'],
    ['a list', '[1,2,{"sgf":"(;SZ[19];B[pd])"}]'],
    ['a bare value', '42'],
    ['an empty object', '{}'],
    ['a long record', JSON.stringify({ sgf: '(;SZ[19]' + ';B[pd];W[dp]'.repeat(3000) + ')' })],
  ])('gives back the JSON text of %s exactly', (_, json) => {
    expect(decode.zlibUnCompress(decode.base64Decode(pack(json)))).toBe(json);
    expect(unpack(pack(json))).toEqual(JSON.parse(json));
  });

  it('reads base64 broken over lines', () => {
    const text = pack('{"a":"' + 'x'.repeat(200) + '"}');
    const wrapped = text.replace(/(.{76})/g, '$1\r\n');
    expect(unpack(wrapped)).toEqual({ a: 'x'.repeat(200) });
  });

  // The text without padding has 14 characters and fails the multiple-of-four check; the other
  // rows have 16 and fail on the pattern.
  it.each([
    ['a character outside the alphabet', 'eJyr*gUAAXUA+Q=='],
    ['the URL-safe alphabet', 'eJyrrgUAAXUA-Q=='],
    ['a missing padding', 'eJyrrgUAAXUA+Q'],
    ['padding in the middle', 'eJy=rgUAAXUA+Q=='],
  ])('base64 decoding fails on %s', (_, text) => {
    expect(() => decode.base64Decode(text)).toThrow('bad base64 text');
    expect(() => unpack(text)).toThrow('bad base64 text');
  });

  it.each([
    ['bytes that are no zlib stream', new Uint8Array([1, 2, 3, 4, 5])],
    [
      'a truncated stream',
      Uint8Array.from(deflateSync('{"a":"' + 'y'.repeat(500) + '"}')).slice(0, 12),
    ],
    ['no bytes at all', new Uint8Array(0)],
    ['a wrong checksum', flipLast(deflateSync('{"a":1}'))],
  ])('inflation fails on %s', (_, bytes) => {
    expect(() => decode.zlibUnCompress(bytes)).toThrow('bad zlib stream');
  });

  it('fails on inflated bytes that are not UTF-8', () => {
    // 0xff and 0xfe never occur in UTF-8. The stream and its checksum are valid, so the failure
    // comes from the fatal text decoder.
    const bad = deflateSync(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(() => decode.zlibUnCompress(bad)).toThrow('bad UTF-8 text');
  });

  it('fails on a packed text that is not JSON', () => {
    expect(() => unpack(pack('{"a":'))).toThrow('bad JSON text');
  });

  describe('inflated size', () => {
    // The two quotes count towards n, so the result is a JSON string of exactly n bytes.
    const quoted = (n: number) => Buffer.from(`"${'a'.repeat(n - 2)}"`);
    it.each([
      ['exactly the limit', MAX_INFLATED_BYTES, true],
      ['one byte over the limit', MAX_INFLATED_BYTES + 1, false],
      ['eight times the limit', 8 * MAX_INFLATED_BYTES, false],
    ])('a payload of %s (%i bytes)', (_, size, ok) => {
      // Only the 32 MiB row passes twice the limit and gets zero bytes; its content is never
      // decoded, as the size check fails first.
      const bytes = deflateSync(size > 2 * MAX_INFLATED_BYTES ? Buffer.alloc(size) : quoted(size));
      if (ok) expect(decode.zlibUnCompress(bytes)).toHaveLength(size);
      else expect(() => decode.zlibUnCompress(bytes)).toThrow('bad zlib stream');
    });

    it('a packed text that inflates past the limit fails to unpack', () => {
      const text = deflateSync(quoted(MAX_INFLATED_BYTES + 10)).toString('base64');
      expect(() => unpack(text)).toThrow('bad zlib stream');
    });

    it('reads a payload whole however its bytes fall across the slices it is fed in', () => {
      // hardly compressible text, so compressed sizes step across the 4096-byte slices
      let seed = 7;
      // The fixed seed gives the same text on every run. The products stay below 2^53, so they are
      // exact, and the characters run from 33 to 122; the first is 33 + 337897 % 90 = 70, an F.
      const letters = Array.from({ length: 12_000 }, () => {
        seed = (seed * 48271) % 2147483647;
        return String.fromCharCode(33 + (seed % 90));
      }).join('');
      const sizes = new Set<number>();
      for (let len = 4000; len <= 10_000; len += 37) {
        const json = JSON.stringify(letters.slice(0, len));
        const bytes = deflateSync(json);
        // inflate holds back the four checksum bytes for its last push, so this remainder is how
        // far the final slice is filled; 0 means the body ended exactly on a boundary.
        sizes.add((bytes.length - 4) % 4096);
        expect(decode.zlibUnCompress(bytes)).toBe(json);
      }
      // the stream's end fell at, just before and just after a slice boundary
      expect([...sizes].some((r) => r < 40) && [...sizes].some((r) => r > 4056)).toBe(true);
    });
  });
});
