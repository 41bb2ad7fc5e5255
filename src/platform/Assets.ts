/** One encoding of a packaged picture at several widths, as a `<source>` offers it. */
export interface PictureSource {
  /** The encoding's media type, such as "image/avif". */
  readonly type: string;
  /** Addresses with their widths ("a-360.avif 360w, a-720.avif 720w"). */
  readonly srcSet: string;
}

/** A packaged picture: the file itself, and the smaller, newer encodings made of it beside it. */
export interface PackagedPicture {
  /** The packaged file as it is, for a browser that takes none of the sources. */
  readonly src: string;
  /** The file's own size in pixels, where known, so its box is reserved before it arrives. */
  readonly width?: number;
  readonly height?: number;
  /** Best first. */
  readonly sources: readonly PictureSource[];
  /** The picture's dominant colour (#rrggbb), shown while it is on its way. */
  readonly placeholderColor?: string;
}

/** What the build made of each packaged picture, by its path; the address in `src` is the file's. */
export type PictureVariants = Readonly<Record<string, Omit<PackagedPicture, 'src'>>>;

/** The files packaged with the app, addressed by paths such as "downloaded_assets/x/file_1.mp3". */
export interface Assets {
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * The bytes from `start` on, at most `length` of them: fewer where the file ends first, none
   * when it ends before `start`. Reads only that part where the platform can.
   */
  readRange(path: string, start: number, length: number): Promise<Uint8Array>;
  /** An address the platform's media and image views can load. */
  urlOf(path: string): string;
  /** How to draw a packaged image as a picture; the file's own bytes stay at `urlOf`. */
  pictureOf(path: string): PackagedPicture;
}
