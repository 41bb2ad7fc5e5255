/** An attached picture. */
export interface Picture {
  readonly mimeType: string;
  /** The picture type's name, e.g. "Cover (front)". */
  readonly pictureType: string;
  readonly description: string;
  readonly data: Uint8Array;
}

/** A user-defined text (TXXX) or URL (WXXX). */
export interface DescribedText {
  readonly description: string;
  readonly value: string;
}

/** A comment (COMM) or unsynchronised lyrics (USLT). */
export interface LanguageText {
  readonly language: string;
  readonly description: string;
  readonly text: string;
}

/** One line of synchronised lyrics (SYLT) and its time stamp, in the frame's own unit. */
export interface SyncedLine {
  readonly text: string;
  readonly time: number;
}

/** Synchronised lyrics or text (SYLT). */
export interface SyncedText {
  readonly language: string;
  readonly description: string;
  /** 1: MPEG frames, 2: milliseconds. */
  readonly timestampFormat: number;
  /** 1 is lyrics; the others are other kinds of timed text (events, chords, trivia). */
  readonly contentType: number;
  readonly lines: readonly SyncedLine[];
}

/** A chapter (CHAP): its times in milliseconds and the frames inside it (its title, mostly). */
export interface ChapterFrame {
  readonly elementId: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly frames: TagFrames;
}

/** A table of contents (CTOC): the chapters (or tables) it lists, in its order. */
export interface TableOfContents {
  readonly elementId: string;
  readonly topLevel: boolean;
  readonly children: readonly string[];
  readonly frames: TagFrames;
}

export type FrameValue =
  string | Picture | DescribedText | LanguageText | SyncedText | ChapterFrame | TableOfContents;

/** Frame values by name; keyed values (pictures) are gathered in a map under their name. */
export type TagFrames = Map<string, FrameValue | Map<string, FrameValue>>;

export interface TagRecord {
  readonly tagType: string;
  readonly version: string;
  readonly frames: TagFrames;
}

/** A tag kind: the tag type text and the version text (or version prefix) it reads. */
export interface TagKind {
  readonly tagType: string;
  readonly version: string;
}

export const id3v1Kind: TagKind = { tagType: 'ID3', version: '1.1' };
export const id3v2Kind: TagKind = { tagType: 'ID3', version: '2.' };

export interface TagKindReader {
  readonly kind: TagKind;
  read(bytes: Uint8Array): TagRecord;
}
