// Reads the build settings of the preview build (.env, then .env.preview, then VITE_ variables of
// the environment, as Vite does) so stand-ins know what the app was built with.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function readSettingsFile(name) {
  const file = join(root, name);
  const settings = {};
  if (!existsSync(file)) return settings;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return settings;
}

export function loadBuildSettings() {
  return {
    ...readSettingsFile('.env'),
    ...readSettingsFile('.env.preview'),
    ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))),
  };
}
