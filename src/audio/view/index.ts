// The player's views other features may build on (the episode player reuses the controls).
export { ErrorPanel } from './ErrorPanel';
export {
  ErrorSnackbar,
  isSideBySide,
  type ListAnimation,
  NextButton,
  PlayerFrame,
  PlayerTitle,
  PlayPauseButton,
  PreviousButton,
  SeekBar,
  SleepTimerButton,
  SpeedMenu,
  TrackListOverlay,
  TrackListToggle,
  useListAnimation,
  usePlayer,
  useViewportSize,
} from './playerControls';
export { usePlayerKeys } from './usePlayerKeys';
