// Builds the preview app (once per set of inputs) and runs the browser tests against the system
// Chromium. Each Playwright worker serves the builds on ports of its own (e2e/ports.ts).
import { execSync } from 'node:child_process';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';
import { previewBuilds } from './previewBuilds.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}
// One preview build per configuration the projects in playwright.config.ts test.
const builds = await previewBuilds(process.cwd(), ['starlumen', 'nightjar']);
const extra = process.argv.slice(2).join(' ');
try {
  execSync(`npx playwright test ${extra}`, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      PREVIEW_DIST: builds.starlumen,
      PREVIEW_DIST_STARLUMEN: builds.starlumen,
      PREVIEW_DIST_NIGHTJAR: builds.nightjar,
    },
  });
} catch {
  process.exit(1);
}
