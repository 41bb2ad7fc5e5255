/**
 * Types for reading a Range header against a known size: only a `single` answer carries bounds,
 * both inclusive, so its length is end - start + 1.
 */
export type RangeAnswer =
  { kind: 'none' | 'ignore' | 'unsatisfiable' | 'multiple' } | { kind: 'single'; start: number; end: number };
export interface Validators {
  etag: string;
  lastModified: string;
}
export declare function readRange(header: string | undefined, size: number): RangeAnswer;
export declare function rangeStillFits(ifRange: string | undefined, validators: Validators): boolean;
export declare function decideRange(
  headers: { range?: string; 'if-range'?: string },
  size: number,
  validators: Validators,
): RangeAnswer;
export declare function validatorsOf(stats: { size: number; mtime: Date }): Validators;
