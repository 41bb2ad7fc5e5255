import { type AudioPlayerContent, AudioSourceType, type AudioTrack } from '../../config/Tracks';
import { ContentSourceResponse } from './ContentSourceResponse';
import type { QueueItem } from './QueueItem';

/** A configuration fault: a track of a source type this runtime cannot play. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Turns an activity's configured tracks into the queue the background service plays. */
export class TrackRepository {
  constructor(private readonly content: AudioPlayerContent) {}

  async fetch(): Promise<ContentSourceResponse<QueueItem>> {
    return new ContentSourceResponse(this.content.trackList.map(queueItemOf));
  }
}

function queueItemOf(track: AudioTrack): QueueItem {
  const path = track.path.trim();
  let id: string;
  switch (track.sourceType) {
    case AudioSourceType.assets:
      id = `asset:///${path}`;
      break;
    case AudioSourceType.network:
      id = path;
      break;
    default:
      throw new FormatError('Wrong audio type');
  }
  return { id, title: track.metadata.title, album: '', artist: track.metadata.artist, playable: true };
}
