import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { packagedAssetPaths } from '../../src/config/descriptorWalk';

/** Files every app is served with, whichever configuration it is. */
const sharedFiles = ['favicon.png'];

/**
 * Writes into the build only the packaged files the configuration names (and the shared ones),
 * in place of the whole public folder, which holds every configuration's assets. The service
 * worker's precache lists what the build holds, so it follows.
 */
export function packagedAssets(descriptor: AppDescriptor, publicDir: string): Plugin {
  return {
    name: 'packaged-assets',
    apply: 'build',
    generateBundle() {
      for (const fileName of new Set([...sharedFiles, ...packagedAssetPaths(descriptor)])) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(publicDir, fileName)) });
      }
    },
  };
}
