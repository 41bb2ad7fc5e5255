/** Covers the nearest positioned ancestor and centres what it holds: placeholders under images. */
export const centredFill = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
