import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { requireSigningKey } from './scripts/requireSigningKey';
import {
  buildSelectedDescriptor,
  type ConfigurationName,
  configurationName,
} from './src/config/selectedConfiguration';
import { surfaceColor } from './src/config/Theme';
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

const hexColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

// The page's title and browser colour (the main surface's), before any script runs, are the
// selected app's.
function pageFromDescriptor(name: ConfigurationName): Plugin {
  const descriptor = buildSelectedDescriptor(name);
  const scheme = descriptor.theme.colorScheme;
  return {
    name: 'page-from-descriptor',
    transformIndexHtml: (html, context) =>
      context.path !== '/index.html'
        ? html
        : html
            .replace(/<title>[^<]*<\/title>/, `<title>${descriptor.displayName.replace(/[<&]/g, '')}</title>`)
            .replace(/(name="theme-color" content=")[^"]*/, `$1${hexColor(surfaceColor(scheme))}`),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), feedProxyAllowList(appConfig), pageFromDescriptor(appConfig), requireSigningKey()],
  define: { __APP_CONFIG__: JSON.stringify(appConfig) },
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
