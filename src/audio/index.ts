// What other features may use of the audio player: the controller they extend, its state, the
// one handler holder and the track records. Everything else in src/audio is its own.

export { readTagChapters, type TagChapter, tagLength } from './artwork/tagChapters';
export { playerCommands } from './commands/playerCommands';
export { AudioPlayerController, type ControllerEnvironment } from './controller/AudioPlayerController';
export { ActivePlayerStatus, type AudioPlayerState } from './controller/AudioPlayerState';
export { AudioHandlerHolder } from './handler/AudioHandlerHolder';
export { AudioPlayerType } from './handler/AudioPlayerType';
export type { StartPoint } from './handler/PlaybackHandler';
export type { NowPlaying, NowPlayingState } from './nowPlaying/NowPlaying';
export type { ErrorNotice } from './tracks/ErrorNotice';
export type { QueueItem } from './tracks/QueueItem';
export { keptKeyOf } from './tracks/QueueItem';
export { TracksStatus } from './tracks/TracksStatus';
