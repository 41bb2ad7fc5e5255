import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4179);
// The second configuration's build is served beside the first, on the next port unless told.
const nightjarPort = Number(process.env.E2E_NIGHTJAR_PORT ?? port + 1);
const server = (at: number, dist: string) => ({
  command: `node preview/server.mjs`,
  env: { PORT: String(at), PREVIEW_QUIET: '1', PREVIEW_DIST: dist },
  url: `http://127.0.0.1:${at}/__preview/health`,
  reuseExistingServer: false,
  timeout: 30_000,
});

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
  projects: [
    {
      name: 'starlumen',
      metadata: { appConfig: 'starlumen' },
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'nightjar',
      metadata: { appConfig: 'nightjar' },
      testMatch: '**/everyApp.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${nightjarPort}` },
    },
  ],
  webServer: [
    server(port, process.env.PREVIEW_DIST ?? 'dist'),
    server(nightjarPort, process.env.PREVIEW_DIST_NIGHTJAR ?? 'dist-nightjar'),
  ],
});
