import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppDescriptor } from '../../src/config/AppDescriptor';
import { precacheIntegrity } from './precacheIntegrity';
import { type SplashPicture, startScreenBody, startScreenHead, startScreenOf } from './startScreen';
import { startWatchdogScript } from './startWatchdog';
import { manifestIcons, webManifest } from './webManifest';

/** The page's head and splash, drawn from the configuration before any script has run. */
export function startScreen(descriptor: AppDescriptor, pictures: () => Promise<SplashPicture>): Plugin {
  let base = '/';
  return {
    name: 'start-screen',
    configResolved(config) {
      base = config.base;
    },
    async transformIndexHtml(html) {
      const screen = startScreenOf(descriptor, base, await pictures());
      return html
        .replace('<!--start-screen-head-->', startScreenHead(screen))
        .replace('<!--start-screen-->', startScreenBody(screen));
    },
  };
}

/** The app's icons, written beside the manifest that names them. */
function manifestIconFiles(descriptor: AppDescriptor): Plugin {
  return {
    name: 'manifest-icons',
    apply: 'build',
    generateBundle() {
      for (const icon of manifestIcons(descriptor)) {
        this.emitFile({ type: 'asset', fileName: icon.src, source: icon.png() });
      }
    },
  };
}

/** Installable and offline: the web manifest, its icons and the service worker. */
export function installableApp(descriptor: AppDescriptor, base: string): Plugin[] {
  const integrity = precacheIntegrity();
  return [
    manifestIconFiles(descriptor),
    integrity.plugin,
    startWatchdogScript(),
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/app/worker',
      filename: 'serviceWorker.ts',
      injectRegister: 'script-defer',
      registerType: 'prompt',
      manifest: webManifest(descriptor, base),
      includeManifestIcons: false,
      injectManifest: {
        // Of the pictures' encodings only AVIF: every browser with a service worker but no AVIF
        // takes the WebP copies from the network, and nothing is kept twice.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,mp3,json,webmanifest,avif}'],
        // The feed list belongs to the server; the precompressed copies are for the server too.
        globIgnores: ['feed-proxy.json', 'security-policy.json', '**/*.br', '**/*.gz'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
      },
    }),
  ];
}
