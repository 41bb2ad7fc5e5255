// The player controls, shared by the audio player and the episode player.
export { ArtworkView } from './ArtworkView';
export { ErrorPanel, type ErrorPanelProps } from './ErrorPanel';
export { ErrorSnackbar, PlayerErrorSnackbar } from './PlayerErrorSnackbar';
export { PlayerFrame } from './PlayerFrame';
export { PlayerTitle } from './PlayerTitle';
export { PlayPauseButton, type PlayPauseButtonProps } from './PlayPauseButton';
export { SeekBar } from './SeekBar';
export { SleepTimerButton } from './SleepTimerButton';
export { SleepTimerSheet } from './SleepTimerSheet';
export { SpeedMenu, speedEntries, speedLabel } from './SpeedMenu';
export { TrackListOverlay, type TrackListOverlayProps, trackRowText } from './TrackListOverlay';
export {
  type ControlProps,
  NextButton,
  PreviousButton,
  RepeatOneButton,
  TrackListToggle,
  type TrackListToggleProps,
} from './TransportButtons';
export { type ListAnimation, useListAnimation } from './useListAnimation';
export { usePlayer } from './usePlayer';
export { usePlayerKeys } from './usePlayerKeys';
export { isSideBySide, useViewportSize, type ViewportSize } from './useViewportSize';
