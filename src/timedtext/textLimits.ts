/**
 * Caps every reader of timed text holds to, so that a hostile file costs bounded memory and
 * time: what lies past a cap is dropped, never a reason to fail.
 */
export interface TextLimits {
  readonly maxCues: number;
  readonly maxCueLength: number;
  readonly maxSourceLength: number;
  readonly maxDepth: number;
}

/**
 * The caps in force.
 */
export const textLimits: TextLimits = {
  /** Cues kept of one text; a three-hour transcript has about 4,000. */
  maxCues: 20_000,
  /** Characters kept of one cue's text. */
  maxCueLength: 2_000,
  /** Characters of a whole source read; the rest is not looked at. */
  maxSourceLength: 8_000_000,
  /** Element nesting an HTML transcript may reach; text deeper down is skipped. */
  maxDepth: 32,
};
