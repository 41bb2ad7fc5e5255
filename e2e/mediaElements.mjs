// Shared by the browser tests and the benchmarks, which both look at the media elements the app
// plays through: the app keeps its engines to itself, so the page's elements are recorded.

/**
 * Runs in the page before the app does and keeps every media element it makes in
 * `globalThis.__media`. An element holds media while it has a source; a released engine's
 * element gives its source back, so `holding()` has one element per live engine.
 */
export function recordMediaElements() {
  const made = [];
  const holding = (element) => element.hasAttribute('src') || element.srcObject !== null;
  globalThis.__media = {
    made,
    holding: () => made.filter(holding),
    newest: () => made.filter(holding).at(-1) ?? made.at(-1),
  };
  const NativeAudio = globalThis.Audio;
  if (!NativeAudio) return;
  // Called with new, it answers the native element it made and kept.
  // biome-ignore lint/complexity/useArrowFunction: an arrow function cannot be called with new.
  const recordingAudio = function (src) {
    const element = new NativeAudio(src);
    made.push(element);
    return element;
  };
  recordingAudio.prototype = NativeAudio.prototype;
  globalThis.Audio = recordingAudio;
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const element = createElement.apply(this, args);
    if (element instanceof HTMLMediaElement) made.push(element);
    return element;
  };
}
