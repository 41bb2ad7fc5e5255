// Runs the browser tests against the system Chromium. Playwright's global set-up builds the
// previews that changed (e2e/globalSetup.ts); each worker serves them on ports of its own.
import { execSync } from 'node:child_process';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
const extra = process.argv.slice(2).join(' ');
try {
  execSync(`npx playwright test ${extra}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} catch {
  process.exit(1);
}
