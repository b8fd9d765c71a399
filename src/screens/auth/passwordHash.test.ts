/*
 * Checks both password hashes against Node's own crypto, over plain, empty, accented and emoji
 * text.
 */
import { createHash } from 'node:crypto';

import { hashPassword, md5Hex } from './passwordHash';

const nodeHex = (algorithm: string, text: string) =>
  createHash(algorithm).update(text, 'utf8').digest('hex');

describe('password hashes', () => {
  it.each(['123456', '', 'senha com espaço', 'çãé€😀'])('agree with node for %j', (text) => {
    expect(md5Hex(text)).toBe(nodeHex('md5', text));
    // The outer hash takes the 32-character hex text of the inner one, not its raw bytes.
    expect(hashPassword(text)).toBe(nodeHex('sha256', nodeHex('md5', text)));
  });

  it('has the known MD5 of the demo password, lowercase', () => {
    expect(md5Hex('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    expect(hashPassword('123456')).toMatch(/^[0-9a-f]{64}$/);
  });
});
