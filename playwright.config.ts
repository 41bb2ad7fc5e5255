import { defineConfig } from '@playwright/test';
import { workerCount } from './e2e/ports';
import { findChromium } from './scripts/findChromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Each worker starts its own preview stack on its own ports (e2e/support.ts), so the
  // stand-ins' steerable state is never shared and any two tests may run side by side.
  workers: workerCount(),
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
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
  // Starlumen runs every browser test; the tests that hold for any configuration
  // (everyApp.e2e.ts) run again on Nightjar's build.
  // Nightjar's few tests go first, so that its long accessibility scan does not end the run.
  projects: [
    {
      name: 'nightjar',
      metadata: { appConfig: 'nightjar' },
      testMatch: '**/everyApp.e2e.ts',
    },
    {
      name: 'starlumen',
      metadata: { appConfig: 'starlumen' },
    },
  ],
});
