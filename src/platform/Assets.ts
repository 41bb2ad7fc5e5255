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
}
