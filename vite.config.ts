import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { requireSigningKey } from './scripts/requireSigningKey';
import {
  buildSelectedDescriptor,
  type ConfigurationName,
  configurationName,
} from './src/config/selectedConfiguration';
import { podcastFeedUrls } from './src/podcast/feed/podcastFeedUrls';

// APP_CONFIG picks the configuration the build carries (Starlumen without it).
const appConfig = configurationName(process.env.APP_CONFIG);

// The app's server proxies exactly these feeds (preview/feedProxy.mjs reads the list).
function feedProxyAllowList(name: ConfigurationName): Plugin {
  const feeds = podcastFeedUrls(buildSelectedDescriptor(name));
  return {
    name: 'feed-proxy-allow-list',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'feed-proxy.json', source: JSON.stringify({ feeds }) });
    },
  };
}

export default defineConfig({
  plugins: [react(), feedProxyAllowList(appConfig), requireSigningKey()],
  define: { __APP_CONFIG__: JSON.stringify(appConfig) },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
  },
  worker: { format: 'es' },
});
