// Builds the preview app and runs the browser tests against the system Chromium.
import { execSync } from 'node:child_process';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
execSync('npx vite build --mode preview --logLevel warn', { stdio: 'inherit' });
const extra = process.argv.slice(2).join(' ');
try {
  execSync(`npx playwright test ${extra}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} catch {
  process.exit(1);
}
