import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The artwork above the controls; on a phone on its side there is no height for that column,
 * so the artwork takes the left half and the controls the right.
 */
export function PlayerFrame(props: {
  readonly artwork: ReactNode;
  readonly controls: ReactNode;
  readonly sideBySide: boolean;
  /** Space above the controls in the column layout, in theme spacing units. */
  readonly controlsTopGap?: number;
}) {
  if (props.sideBySide) {
    return (
      <Box className="player-side-by-side" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ position: 'relative', flex: '1 1 50%', minWidth: 0 }}>{props.artwork}</Box>
        <Box
          sx={{ flex: '1 1 50%', minWidth: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <Box sx={{ my: 'auto', py: 0.5 }}>{props.controls}</Box>
        </Box>
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{props.artwork}</Box>
      <Box sx={{ flexShrink: 0, pt: props.controlsTopGap ?? 0, pb: 1 }}>{props.controls}</Box>
    </>
  );
}
