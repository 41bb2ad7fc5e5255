import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Url, impressionMessage, impressionSignature } from './impressionSignature';

describe('impression signature', () => {
  it('matches an independently computed vector for a fixed key, app key and time', async () => {
    const message = impressionMessage('5f3c2a9e-8b71-4d0e-a6f4-2c9d81e7b430', '1767261600123');
    expect(message).toBe('5f3c2a9e-8b71-4d0e-a6f4-2c9d81e7b430:1767261600123:admob:i');
    const digest = createHmac('sha1', 'kV7qP2xZ').update(message).digest();
    const padded = digest.toString('base64url').padEnd(28, '=');
    expect(padded).toHaveLength(28);
    expect(await impressionSignature('kV7qP2xZ', message)).toBe(padded.replaceAll('=', '').toLowerCase());
    // The same vector as printed by `openssl dgst -sha1 -hmac` and a base64url re-encoding.
    expect(await impressionSignature('kV7qP2xZ', message)).toBe('gq9m9whgtfqyr97kdti6vcvxmzo');
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['\u00fb\u00ff\u00fe', '-__-'],
  ])('encodes %j in base64url as %s', (latin1, expected) => {
    expect(base64Url(Uint8Array.from(latin1, (c) => c.charCodeAt(0)))).toBe(expected);
  });

  it('never yields upper case or padding, whatever the digest', async () => {
    for (const time of ['0', '1', '1767261600123', '9999999999999']) {
      const signature = await impressionSignature('kV7qP2xZ', impressionMessage('key', time));
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});
