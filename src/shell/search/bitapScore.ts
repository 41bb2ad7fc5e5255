import type { FuzzyOptions } from './FuzzyOptions';

/** Accuracy plus proximity of a candidate with `errors` errors at `position`. */
export function bitapScore(
  patternLength: number,
  errors: number,
  position: number,
  options: Pick<FuzzyOptions, 'location' | 'distance'>,
): number {
  const accuracy = errors / patternLength;
  const proximity = Math.abs(options.location - position);
  if (options.distance === 0) return proximity === 0 ? accuracy : 1.0;
  return accuracy + proximity / options.distance;
}
