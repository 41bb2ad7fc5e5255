import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { buildDescriptor } from './scripts/buildDescriptor';
import { requireSigningKey } from './scripts/requireSigningKey';
import { installableApp, startScreen } from './scripts/webBuild/appShell';
import { iconFontSubsets } from './scripts/webBuild/iconFonts';
import { laterHead } from './scripts/webBuild/laterHead';
import { packagedAssets } from './scripts/webBuild/packagedAssets';
import { precompress } from './scripts/webBuild/precompress';
import { responsiveImages } from './scripts/webBuild/responsiveImages';
import { securityPolicy } from './scripts/webBuild/securityPolicy';
import { configurationName } from './src/config/selectedConfiguration';
import { podcastFeedUrls } from './src/podcast/feed/podcastFeedUrls';

const descriptor = buildDescriptor();
const pictures = responsiveImages(descriptor, 'public', 'node_modules/.cache/pictures');

/**
 * Configuration modules only declare records (some built by calls at load time, which a bundler
 * must otherwise keep), so one whose exports go unused is left out whole: each build carries only
 * its own app's configuration.
 */
function configurationsWithoutSideEffects(): Plugin {
  const configurationModule = /[\\/]src[\\/]config[\\/][^\\/]+\.ts$/;
  return {
    name: 'configurations-without-side-effects',
    transform(code, id) {
      if (configurationModule.test(id)) return { code, map: null, moduleSideEffects: false };
      return undefined;
    },
  };
}

// The app's server proxies exactly these feeds (preview/feedProxy.mjs reads the list).
function feedProxyAllowList(): Plugin {
  const feeds = podcastFeedUrls(descriptor);
  return {
    name: 'feed-proxy-allow-list',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'feed-proxy.json', source: JSON.stringify({ feeds }) });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    feedProxyAllowList(),
    configurationsWithoutSideEffects(),
    requireSigningKey(),
    pictures,
    startScreen(descriptor, () => pictures.pictures()),
    securityPolicy(descriptor),
    iconFontSubsets(descriptor, 'node_modules/.cache/icon-fonts'),
    packagedAssets(descriptor, 'public'),
    ...installableApp(descriptor, '/'),
    // Last of the page's transforms: it moves tags the others wrote.
    laterHead(),
    precompress(),
  ],
  // The selected configuration's name, for the entry point to build that one descriptor.
  define: { __APP_CONFIG__: JSON.stringify(configurationName(process.env.APP_CONFIG)) },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // public/ holds every configuration's packaged files; packagedAssets writes this one's.
    copyPublicDir: false,
    // Fonts stay files, however small once cut: inlined they would make the render-blocking
    // stylesheet heavier and could not be cached apart from it.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    // The preview also serves the page on which browser tests run the playback contracts.
    ...(mode === 'preview' && {
      rolldownOptions: { input: { main: 'index.html', contract: 'e2e/harness/contract.html' } },
    }),
  },
  worker: { format: 'es' },
}));
