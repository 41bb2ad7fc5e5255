// Builds the preview app and runs the browser tests against the system Chromium.
import { execSync } from 'node:child_process';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
// Each port gets its own build folder, so parallel runs never overwrite each other's app.
const port = process.env.E2E_PORT ?? '4179';
const nightjarPort = process.env.E2E_NIGHTJAR_PORT ?? String(Number(port) + 1);
const outDir = `.e2e-dist/${port}`;
const nightjarOutDir = `.e2e-dist/${nightjarPort}`;
// One preview build per configuration; Nightjar's is served on the next port (E2E_NIGHTJAR_PORT).
const build = (dir, appConfig) =>
  execSync(`npx vite build --mode preview --logLevel warn --outDir ${dir} --emptyOutDir`, {
    stdio: 'inherit',
    env: { ...process.env, APP_CONFIG: appConfig, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
build(outDir, 'starlumen');
build(nightjarOutDir, 'nightjar');
const extra = process.argv.slice(2).join(' ');
try {
  execSync(`npx playwright test ${extra}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      PREVIEW_DIST: outDir,
      PREVIEW_DIST_NIGHTJAR: nightjarOutDir,
    },
  });
} catch {
  process.exit(1);
}
