import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Passwords never travel as typed: the sign-in screen and the registration send the MD5 of the
// typed text; the screens that set a password send the SHA-256 of that MD5 text.

/** MD5 of the text's UTF-8 bytes, 32 lowercase hex characters. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** SHA-256 of the MD5 hex text, 64 lowercase hex characters. */
export function hashPassword(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(md5Hex(text))));
}
