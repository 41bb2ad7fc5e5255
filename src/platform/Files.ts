/** Where an image or media view can load a written file, and what the file's bytes say it is. */
export interface DisplayFile {
  readonly url: string;
  /** The image's type and pixel size, where its bytes name them (the lock screen picks by them). */
  readonly type?: string;
  readonly width?: number;
  readonly height?: number;
}

/** The temporary and shared directories, with whole-file reads and writes. */
export interface Files {
  /** Absolute path of the app's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Absolute path of the shared external storage root (Android), if there is one. */
  externalStorageDirectory(): Promise<string | undefined>;
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  readFile(absolutePath: string): Promise<Uint8Array>;
  exists(absolutePath: string): Promise<boolean>;
  /**
   * An address an image or media view can load for a "file:///" URI that this
   * module wrote (in the browser, an object URL over the stored bytes), with
   * what its bytes say of the image; undefined for a file never written.
   */
  displayFileOf(fileUri: string): Promise<DisplayFile | undefined>;
}
