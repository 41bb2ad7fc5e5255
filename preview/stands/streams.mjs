// Stands in for the media host of network-streamed tracks: plain files and an HLS stream
// (a playlist and its segments) under /__preview/streams/, made by make-nightjar-assets.sh.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../static.mjs';

const prefix = '/__preview/streams/';
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'nightjar', 'media');

export async function setup(context) {
  return {
    async handle(req, res, url) {
      if (!url.pathname.startsWith(prefix)) return false;
      context.record(`[streams] ${url.pathname.slice(prefix.length)}`);
      await serveStatic(root, `/${url.pathname.slice(prefix.length)}`, req, res);
      return true;
    },
  };
}
