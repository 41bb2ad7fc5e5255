/*
 * Tests the production signing key check at three levels: the values Vite loads from the
 * repository's env files, a real production build that must be rejected, and the plugin's hook
 * called directly with a minimal configuration. The setting is taken out of process.env before
 * each test and put back afterwards.
 */
import { fileURLToPath } from 'node:url';
import type { ResolvedConfig } from 'vite';
import { build, loadEnv } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { missingSigningKeyMessage, requireSigningKey, signingKeySetting } from './requireSigningKey';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the signing key of a build', () => {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env[signingKeySetting];
    // Vite prefers process.env to the env files, so a key exported in the shell would hide what
    // the files hold.
    delete process.env[signingKeySetting];
  });
  afterEach(() => {
    // Assigning undefined to process.env would store the text "undefined", so a setting that was
    // absent has to be deleted.
    if (saved === undefined) delete process.env[signingKeySetting];
    else process.env[signingKeySetting] = saved;
  });

  it.each(['preview', 'test'])('the %s mode carries a test key of eight characters', (mode) => {
    // Exactly eight printable ASCII characters, with no spaces.
    expect(loadEnv(mode, root, 'VITE_')[signingKeySetting]).toMatch(/^[\x21-\x7e]{8}$/);
  });

  it('the repository holds no key for production', () => {
    expect(loadEnv('production', root, 'VITE_')[signingKeySetting] ?? '').toBe('');
  });

  // The check runs once the configuration is resolved, before anything is bundled, so a real
  // build of the app fails at once.
  it.each([
    ['without the setting', undefined],
    ['with an empty setting', ''],
  ])('a production build %s fails with a clear message', async (_, value) => {
    if (value !== undefined) process.env[signingKeySetting] = value;
    // Building from root uses the project's own Vite configuration, so this also proves the plugin
    // is wired in. Nothing is written to disk.
    await expect(
      build({ root, mode: 'production', logLevel: 'silent', build: { write: false } }),
    ).rejects.toThrow(missingSigningKeyMessage);
  });

  it.each([
    ['production', 'kV7qP2xZ', true],
    ['production', undefined, false],
    ['preview', undefined, true],
    ['development', undefined, true],
  ])('the check lets a %s build with key %s through: %s', (mode, key, passes) => {
    // Vite types the hook as a function or an object; the cast allows a direct call.
    const check = requireSigningKey().configResolved as (config: ResolvedConfig) => void;
    // The check reads only mode and env, so nothing else is supplied.
    const config = {
      mode,
      env: key === undefined ? {} : { [signingKeySetting]: key },
    } as unknown as ResolvedConfig;
    if (passes) expect(() => check(config)).not.toThrow();
    else expect(() => check(config)).toThrow(missingSigningKeyMessage);
  });
});
