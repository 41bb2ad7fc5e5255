// The queue entry is the one the background service shows; the audio player reads it from here.
export type { QueueItem } from '../../platform/AudioEngine';
