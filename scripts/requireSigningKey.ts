import type { Plugin } from 'vite';

export const signingKeySetting = 'VITE_ANALYTICS_SIGNING_KEY';

export const missingSigningKeyMessage =
  `${signingKeySetting} is not set. A production build signs its impression reports with the ` +
  "builder service's signing key; without it every report would be dropped. Set it in the " +
  'environment or in .env.production.local (never committed).';

/**
 * Fails a production build that has no signing key: the app would otherwise ship, run and quietly
 * send no impression reports. The preview and test modes carry a test key of their own.
 */
export function requireSigningKey(): Plugin {
  return {
    name: 'require-signing-key',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const key = config.env[signingKeySetting];
      if (typeof key !== 'string' || key.trim() === '') throw new Error(missingSigningKeyMessage);
    },
  };
}
