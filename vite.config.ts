import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { requireSigningKey } from './scripts/requireSigningKey';
import { buildStarlumenDescriptor } from './src/config/starlumen';
import { podcastFeedUrls } from './src/podcast/feed/podcastFeedUrls';

// The app's server proxies exactly these feeds (preview/feedProxy.mjs reads the list).
function feedProxyAllowList(): Plugin {
  const feeds = podcastFeedUrls(buildStarlumenDescriptor());
  return {
    name: 'feed-proxy-allow-list',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'feed-proxy.json', source: JSON.stringify({ feeds }) });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), feedProxyAllowList(), requireSigningKey()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // The preview also serves the page on which browser tests run the playback contracts.
    ...(mode === 'preview' && {
      rolldownOptions: { input: { main: 'index.html', contract: 'e2e/harness/contract.html' } },
    }),
  },
  worker: { format: 'es' },
}));
