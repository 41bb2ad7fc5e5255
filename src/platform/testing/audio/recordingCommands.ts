/** Handler commands that write each call, with its arguments, into `calls`. */
export function recordingCommands(calls: string[]) {
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args].join(' '));
  return {
    play: record('play'),
    pause: record('pause'),
    seek: record('seek'),
    skipToNext: record('skipToNext'),
    skipToPrevious: record('skipToPrevious'),
    fastForward: record('fastForward'),
    rewind: record('rewind'),
    stop: record('stop'),
  };
}
