// The folders of src/ import one way: this finds every circle of folders that import each other,
// by the files' relative imports, resolved to the files they name. Tests, benchmarks, fixtures
// and the fakes in testing/ folders may reach anything and are left out.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const sourceRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

/**
 * src/app is the composition root, which imports every feature, and also holds the navigation
 * core that features may import (its README names it). The core's files count as folders of
 * their own, so a feature that takes NavigationState is not in a circle with the root that
 * builds it; a circle through the core itself is still found.
 */
export const navigationCore = new Map([
  ['app/ActivityLauncher.ts', 'app (navigation core)'],
  ['app/NavigationState.ts', 'app (navigation core)'],
  ['app/Navigator.ts', 'app (navigation core)'],
  ['app/AppServices.ts', 'app (services lookup)'],
  ['app/view/AppContext.tsx', 'app (services lookup)'],
  ['app/view/LiveAnnouncer.tsx', 'app/view (shared views)'],
  ['app/view/onDemand.tsx', 'app/view (shared views)'],
  ['app/view/Toolkit.tsx', 'app/view (shared views)'],
]);

const folderOf = (path) => navigationCore.get(path) ?? dirname(path);

const leftOut = (path) =>
  /\.(test|bench)\.tsx?$/.test(path) || /(^|\/)(fixtures|testing)\//.test(path) || path.endsWith('.d.ts');

function sourceFiles(folder, found = []) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) sourceFiles(path, found);
    else if (/\.tsx?$/.test(name)) found.push(path);
  }
  return found;
}

const specifiers =
  /\bfrom\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** Folder (relative to src/) to the folders its files import, each with one file pair as the example. */
export function folderImports(root = sourceRoot) {
  const edges = new Map();
  for (const file of sourceFiles(root)) {
    const path = relative(root, file);
    if (leftOut(path)) continue;
    const from = folderOf(path);
    for (const match of readFileSync(file, 'utf8').matchAll(specifiers)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(file, specifier);
      if (!target) continue;
      const targetPath = relative(root, target);
      const to = folderOf(targetPath);
      // Files of one directory are one folder, the core's among them. A folder may build on its
      // own subfolders (its entry file re-exports them, its wiring composes them), so what it
      // imports from below it closes no circle.
      const [fromDir, toDir] = [dirname(path), dirname(targetPath)];
      if (toDir === fromDir || toDir.startsWith(`${fromDir}/`) || leftOut(targetPath)) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const targets = edges.get(from);
      if (!targets.has(to)) targets.set(to, `${path} -> ${relative(root, target)}`);
    }
  }
  return edges;
}

/** Every circle of folders, as the sorted list of its folders (Tarjan's strongly connected parts). */
export function folderCycles(edges = folderImports()) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (folder) => {
    index.set(folder, next);
    low.set(folder, next++);
    stack.push(folder);
    onStack.add(folder);
    for (const to of edges.get(folder)?.keys() ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(folder, Math.min(low.get(folder), low.get(to)));
      } else if (onStack.has(to)) low.set(folder, Math.min(low.get(folder), index.get(to)));
    }
    if (low.get(folder) !== index.get(folder)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== folder);
    if (part.length > 1) cycles.push(part.sort());
  };
  for (const folder of [...edges.keys()].sort()) if (!index.has(folder)) visit(folder);
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The imports that close a circle, one example file pair per folder pair, for the failure message. */
export function describeCycle(cycle, edges = folderImports()) {
  const members = new Set(cycle);
  const lines = [];
  for (const from of cycle)
    for (const [to, example] of edges.get(from) ?? [])
      if (members.has(to)) lines.push(`  ${from} -> ${to} (${example})`);
  return lines.join('\n');
}
