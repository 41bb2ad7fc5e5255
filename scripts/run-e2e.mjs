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
const outDir = `.e2e-dist/${port}`;
execSync(`npx vite build --mode preview --logLevel warn --outDir ${outDir} --emptyOutDir`, {
  stdio: 'inherit',
});
const extra = process.argv.slice(2).join(' ');
try {
  execSync(`npx playwright test ${extra}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PREVIEW_DIST: outDir },
  });
} catch {
  process.exit(1);
}
