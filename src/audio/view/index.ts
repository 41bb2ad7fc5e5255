// The player's views other features may build on (the episode player reuses the controls).
export { ErrorPanel } from './ErrorPanel';
export { ErrorSnackbar } from './PlayerErrorSnackbar';
export { PlayerFrame } from './PlayerFrame';
export { PlayerTitle } from './PlayerTitle';
export { PlayPauseButton } from './PlayPauseButton';
export { SeekBar } from './SeekBar';
export { SleepTimerButton } from './SleepTimerButton';
export { SpeedMenu } from './SpeedMenu';
export { TrackListOverlay } from './TrackListOverlay';
export { NextButton, PreviousButton, TrackListToggle } from './TransportButtons';
export { type ListAnimation, useListAnimation } from './useListAnimation';
export { usePlayer } from './usePlayer';
export { usePlayerKeys } from './usePlayerKeys';
export { isSideBySide, useViewportSize } from './useViewportSize';
