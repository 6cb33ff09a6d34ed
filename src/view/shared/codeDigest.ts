import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../../services/config';

/**
 * A verification code travels as the lowercase hex SHA-256 of its text with the shared salt
 * appended; the back end computes the same. Never log the result.
 */
export function codeDigest(code: string, salt: string = settings.codeSalt): string {
  return bytesToHex(sha256(utf8ToBytes(code + salt)));
}
