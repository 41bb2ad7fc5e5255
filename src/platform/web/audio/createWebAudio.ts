import type { AudioPlatform } from '../../AudioEngine';
import type { Platform } from '../../Platform';
import { WebAudioService } from './WebAudioService';
import { WebPlaylistEngine } from './WebPlaylistEngine';

export interface WebAudioPlatform extends AudioPlatform {
  readonly service: WebAudioService;
  /**
   * The engines not yet stopped or disposed of, newest last (the benchmark and browser tests
   * read their elements). A released engine is forgotten, and its element with it.
   */
  readonly engines: WebPlaylistEngine[];
}

/** Takes the platform lazily: it is built in the same expression as this audio platform. */
export function createWebAudio(
  platform: () => Pick<Platform, 'assets' | 'files' | 'clock'>,
): WebAudioPlatform {
  const engines: WebPlaylistEngine[] = [];
  let service: WebAudioService | undefined;
  return {
    engines,
    get service() {
      service ??= new WebAudioService(platform().assets, platform().files);
      return service;
    },
    createEngine() {
      const engine: WebPlaylistEngine = new WebPlaylistEngine(platform().assets, platform().clock, () => {
        const at = engines.indexOf(engine);
        if (at >= 0) engines.splice(at, 1);
      });
      engines.push(engine);
      // Browser tests and the benchmark look at the element that plays; a store build keeps
      // its engines to itself.
      if (import.meta.env.MODE !== 'production') {
        (globalThis as { __starlumenAudio?: WebPlaylistEngine[] }).__starlumenAudio = engines;
      }
      return engine;
    },
  };
}
