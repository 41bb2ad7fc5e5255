import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ManifestEntry {
  url: string;
  revision: string | null;
  integrity?: string;
  size: number;
}

/** Subresource-integrity metadata of some bytes. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
}

/**
 * Gives every entry of the service worker's precache list its file's SHA-256, read from the
 * build: the worker checks what it installs and what it later serves against it, and replaces
 * an entry that no longer matches from the network (src/app/worker/precacheHealing.ts).
 */
export function precacheIntegrity(): {
  plugin: Plugin;
  transform: (entries: ManifestEntry[]) => Promise<{ manifest: ManifestEntry[] }>;
} {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    async transform(entries) {
      const manifest = await Promise.all(
        entries.map(async (entry) => ({
          ...entry,
          integrity: integrityOf(await readFile(join(outDir, decodeURI(entry.url)))),
        })),
      );
      return { manifest };
    },
  };
}
