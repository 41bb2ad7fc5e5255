/*
 * Translates between the engine's terms and those of the background service. For each engine
 * event, playbackStateOf builds a complete new state: the processing state and queue index come
 * from the event, the rest is read from the engine at that moment. Loop modes are mapped in both
 * directions, by a table towards the service and by loopModeFor towards the engine.
 */
import type {
  LoopMode,
  MediaControl,
  PlaybackEvent,
  PlaylistEngine,
  RepeatMode,
  ServicePlaybackState,
} from '../../platform/AudioEngine';

const previous: MediaControl = {
  icon: 'drawable/audio_service_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
const play: MediaControl = { icon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' };
const pause: MediaControl = { icon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' };
const stop: MediaControl = { icon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' };
const next: MediaControl = { icon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' };

/** The service's state before the first engine event: idle, not playing. */
export const defaultPlaybackState: ServicePlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
};

const repeatModeOf: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

export function loopModeFor(mode: RepeatMode): LoopMode {
  // A mode other than 'none' and 'one' ends up as 'all'.
  if (mode === 'none') return 'off';
  return mode === 'one' ? 'one' : 'all';
}

/** What the notification and the app show for one engine event. */
export function playbackStateOf(engine: PlaylistEngine, event: PlaybackEvent): ServicePlaybackState {
  // The compact indices point into controls: 0, 1 and 3 are previous, play or pause, and next,
  // which leaves out stop at 2. Reordering the controls means changing these numbers too.
  return {
    controls: [previous, engine.playing ? pause : play, stop, next],
    systemActions: ['seek'],
    compactActionIndices: [0, 1, 3],
    processingState: event.processingState,
    repeatMode: repeatModeOf[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
    playing: engine.playing,
    updatePosition: engine.position,
    bufferedPosition: engine.bufferedPosition ?? 0,
    speed: engine.speed,
    queueIndex: event.currentIndex,
  };
}
