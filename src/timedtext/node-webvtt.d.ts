// The parts of node-webvtt's parser the transcript reader uses; the package ships no types.
declare module 'node-webvtt' {
  export interface WebVttCue {
    readonly identifier: string;
    /** Seconds. */
    readonly start: number;
    /** Seconds. */
    readonly end: number;
    readonly text: string;
    readonly styles: string;
  }
  export interface WebVttResult {
    readonly valid: boolean;
    readonly cues: readonly WebVttCue[];
    readonly errors: readonly Error[];
  }
  export function parse(input: string, options?: { strict?: boolean; meta?: boolean }): WebVttResult;
  const webvtt: { parse: typeof parse };
  export default webvtt;
}
