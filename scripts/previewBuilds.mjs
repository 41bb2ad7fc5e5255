// Preview builds for the browser tests, cached on a hash of everything that goes into them, so
// an unchanged tree is not built again. Each build lands in .e2e-dist/<configuration>-<hash>;
// it is built in a folder of its own and renamed into place, so two runs never see half a build.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const cacheDir = '.e2e-dist';

/** What a preview build reads: the app, its configurations and the build's own settings. */
const inputs = [
  'src',
  'public',
  'preview',
  'e2e/harness',
  // The build's own TypeScript (vite.config.ts imports it); the scripts in .mjs only run it.
  'scripts',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.preview',
  '.env.preview.local',
];
// Tests and notes never reach a bundle.
const notBuilt = /(\.test\.[cm]?[jt]sx?|\.bench\.ts|\.md)$/;
const notBuildScript = (file) => file.startsWith(`scripts${sep}`) && !file.endsWith('.ts');
// The environment a build reads besides its files.
const buildsEnvironment = (name) => name.startsWith('VITE_') || name === 'NODE_ENV';

function* files(path) {
  if (!existsSync(path)) return;
  if (!statSync(path).isDirectory()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path, { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    if (entry.name === 'node_modules') continue;
    yield* files(join(path, entry.name));
  }
}

/** The hash of a configuration's preview build inputs. */
export function previewInputsHash(root, configuration) {
  const hash = createHash('sha256');
  hash.update(`configuration ${configuration}\n`);
  for (const [name, value] of Object.entries(process.env).sort(([a], [b]) => a.localeCompare(b)))
    if (buildsEnvironment(name)) hash.update(`env ${name}=${value}\n`);
  for (const input of inputs)
    for (const file of files(join(root, input))) {
      const path = relative(root, file);
      if (notBuilt.test(file) || notBuildScript(path)) continue;
      hash.update(`file ${path}\n`);
      hash.update(readFileSync(file));
    }
  return hash.digest('hex').slice(0, 16);
}

function build(root, configuration, outDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['vite', 'build', '--mode', 'preview', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, APP_CONFIG: configuration, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the ${configuration} preview build failed (${code})`)),
    );
  });
}

/**
 * The build folder of each configuration's preview, built only when no build of the same inputs
 * is kept. Older builds beyond the newest few are removed.
 */
export async function previewBuilds(root, configurations) {
  const folders = {};
  // One after the other: Vite refuses a second build of a project while one runs.
  for (const configuration of configurations) {
    await (async () => {
      const folder = join(cacheDir, `${configuration}-${previewInputsHash(root, configuration)}`);
      folders[configuration] = folder;
      if (existsSync(join(root, folder, 'index.html'))) {
        console.log(`The ${configuration} preview is unchanged: ${folder}`);
        // Kept builds are pruned oldest use first.
        const now = new Date();
        utimesSync(join(root, folder), now, now);
        return;
      }
      const building = join(cacheDir, `building-${configuration}-${process.pid}`);
      await build(root, configuration, building).catch((error) => {
        rmSync(join(root, building), { recursive: true, force: true });
        throw error;
      });
      try {
        renameSync(join(root, building), join(root, folder));
      } catch (error) {
        // Another run built the same inputs meanwhile; its copy is as good.
        rmSync(join(root, building), { recursive: true, force: true });
        if (!existsSync(join(root, folder, 'index.html'))) throw error;
      }
    })();
  }
  prune(root, Object.values(folders));
  return folders;
}

const kept = 3;
const dayMs = 86_400_000;

function prune(root, inUse) {
  const dir = join(root, cacheDir);
  if (!existsSync(dir)) return;
  const byConfiguration = new Map();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(cacheDir, entry.name);
    const at = statSync(join(root, path)).mtimeMs;
    // A build folder left behind by a run that died.
    if (entry.name.startsWith('building-')) {
      if (Date.now() - at > dayMs) rmSync(join(root, path), { recursive: true, force: true });
      continue;
    }
    const configuration = entry.name.replace(/-[0-9a-f]{16}$/, '');
    if (!byConfiguration.has(configuration)) byConfiguration.set(configuration, []);
    byConfiguration.get(configuration).push({ path, at });
  }
  for (const builds of byConfiguration.values()) {
    builds.sort((a, b) => b.at - a.at);
    for (const old of builds.slice(kept))
      if (!inUse.includes(old.path)) rmSync(join(root, old.path), { recursive: true, force: true });
  }
}
