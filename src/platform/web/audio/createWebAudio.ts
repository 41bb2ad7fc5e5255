import type { AudioPlatform } from '../../AudioEngine';
import type { Platform } from '../../Platform';
import { WebAudioService } from './WebAudioService';
import { WebPlaylistEngine } from './WebPlaylistEngine';

export interface WebAudioPlatform extends AudioPlatform {
  readonly service: WebAudioService;
}

/** Takes the platform lazily: it is built in the same expression as this audio platform. */
export function createWebAudio(
  platform: () => Pick<Platform, 'assets' | 'files' | 'clock'>,
): WebAudioPlatform {
  let service: WebAudioService | undefined;
  return {
    get service() {
      service ??= new WebAudioService(platform().assets, platform().files);
      return service;
    },
    createEngine() {
      return new WebPlaylistEngine(platform().assets, platform().clock);
    },
  };
}
