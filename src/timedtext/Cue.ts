/** One timed line of text. Times are milliseconds from the start of the audio. */
export interface Cue {
  readonly start: number;
  /** Absent when the source gives none: the cue then lasts until the next one starts. */
  readonly end?: number;
  readonly text: string;
}

/** A chapter is a cue whose text is its title; it may bring a picture and a link. */
export interface Chapter extends Cue {
  readonly title: string;
  /**
   * The picture shown while the chapter plays: an http(s) address, or the file:// of a picture
   * the episode's own tag held.
   */
  readonly image?: string;
  readonly link?: string;
}

/** A track's words: lines that follow the music, or one text shown as written. */
export type Lyrics =
  | { readonly kind: 'synced'; readonly cues: readonly Cue[] }
  | { readonly kind: 'plain'; readonly text: string };
