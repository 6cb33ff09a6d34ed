import { Unzlib } from 'fflate';

/**
 * Packed payloads (game information, SGF replies, socket "message" fields): base64 text of
 * zlib-compressed UTF-8 JSON. Each layer fails on bad input with its own message.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Decode(text: string): Uint8Array {
  const t = text.replace(/\s+/g, '');
  if (t.length % 4 !== 0 || !BASE64.test(t)) throw new Error('bad base64 text');
  let bin: string;
  try {
    bin = atob(t);
  } catch {
    throw new Error('bad base64 text');
  }
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i += 5552) {
    const end = Math.min(i + 5552, bytes.length);
    for (let j = i; j < end; j++) {
      a += bytes[j];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** The most a packed payload may inflate to; a larger one is a decoding failure. */
export const MAX_INFLATED_BYTES = 4 * 1024 * 1024;

// Input is fed in slices this big, so a stream that inflates far (up to about 1,000 times) is
// stopped once past the limit instead of being inflated whole first.
const SLICE = 4096;

function inflate(bytes: Uint8Array, limit: number): Uint8Array {
  const parts: Uint8Array[] = [];
  let size = 0;
  const z = new Unzlib((chunk) => {
    size += chunk.length;
    if (size <= limit) parts.push(chunk);
  });
  // the last push carries at least the 4-byte checksum, which the inflater strips
  const body = Math.max(0, bytes.length - 4);
  for (let i = 0; i < body && size <= limit; i += SLICE) {
    z.push(bytes.subarray(i, Math.min(i + SLICE, body)), false);
  }
  if (size > limit) throw new Error(`bad zlib stream: inflates to more than ${limit} bytes`);
  z.push(bytes.subarray(body), true);
  if (size > limit) throw new Error(`bad zlib stream: inflates to more than ${limit} bytes`);
  const raw = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    raw.set(p, at);
    at += p.length;
  }
  return raw;
}

function zlibUnCompress(bytes: Uint8Array, limit = MAX_INFLATED_BYTES): string {
  let raw: Uint8Array;
  try {
    raw = inflate(bytes, limit);
  } catch (e) {
    if (e instanceof Error && e.message.startsWith('bad zlib stream')) throw e;
    throw new Error(`bad zlib stream: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  // the inflater does not check the stream's trailing checksum
  const n = bytes.length;
  const sum =
    ((bytes[n - 4] << 24) | (bytes[n - 3] << 16) | (bytes[n - 2] << 8) | bytes[n - 1]) >>> 0;
  if (n < 6 || sum !== adler32(raw)) throw new Error('bad zlib stream: checksum mismatch');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    throw new Error('bad UTF-8 text');
  }
}

export const decode = { base64Decode, zlibUnCompress };

/** The JSON value of a packed text. */
export function unpack<T = unknown>(text: string): T {
  const json = zlibUnCompress(base64Decode(text));
  try {
    return JSON.parse(json) as T;
  } catch {
    throw new Error('bad JSON text');
  }
}
