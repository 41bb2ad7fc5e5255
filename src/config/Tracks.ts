/** Where a track's bytes come from. The textual forms are "AudioSourceType.assets" / ".network". */
export enum AudioSourceType {
  assets = 0,
  network = 1,
}

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface AudioPlayerContent {
  readonly trackList: readonly AudioTrack[];
}
