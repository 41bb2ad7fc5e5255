/*
 * Hands out fake playlist engines and one background audio service, keeping what they create so a
 * test can reach it later. The service calls the given builder during start and returns the very
 * handler it recorded.
 */
import type {
  AudioPlatform,
  AudioServiceConfig,
  AudioServiceHandler,
  BackgroundAudioService,
} from '../../AudioEngine';
import { FakePlaylistEngine } from './FakePlaylistEngine';

/** Records each start; a test may make the next start fail. */
export class FakeAudioService implements BackgroundAudioService {
  readonly configs: AudioServiceConfig[] = [];
  readonly handlers: AudioServiceHandler[] = [];
  failNextStart: Error | undefined;

  async start<H extends AudioServiceHandler>(config: AudioServiceConfig, builder: () => H): Promise<H> {
    // Recorded before the failure check, so a failed start leaves a config without a handler.
    this.configs.push(config);
    const failure = this.failNextStart;
    if (failure) {
      // Cleared before throwing, so one setting fails one start and the next reaches the builder.
      this.failNextStart = undefined;
      throw failure;
    }
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly engines: FakePlaylistEngine[] = [];
  readonly service = new FakeAudioService();
  /** Runs on each new engine before the handler uses it (to script failures). */
  onEngine: (engine: FakePlaylistEngine) => void = () => {};

  createEngine(): FakePlaylistEngine {
    const engine = new FakePlaylistEngine();
    // Runs before the engine is listed, so lastEngine still gives the previous one inside the
    // callback.
    this.onEngine(engine);
    this.engines.push(engine);
    return engine;
  }

  get lastEngine(): FakePlaylistEngine | undefined {
    return this.engines.at(-1);
  }
}
