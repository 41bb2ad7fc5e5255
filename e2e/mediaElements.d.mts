export function recordMediaElements(): void;

/** What recordMediaElements keeps, as seen from inside the page. */
export interface RecordedMedia {
  readonly made: HTMLMediaElement[];
  holding(): HTMLMediaElement[];
  newest(): HTMLMediaElement | undefined;
}
