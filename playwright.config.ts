import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4179);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The preview stack's stand-ins hold steerable state, so tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `node preview/server.mjs`,
    env: { PORT: String(port), PREVIEW_QUIET: '1', PREVIEW_DIST: process.env.PREVIEW_DIST ?? 'dist' },
    url: `http://127.0.0.1:${port}/__preview/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
