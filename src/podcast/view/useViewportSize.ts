export { useViewportSize, type ViewportSize } from '../../audio/view/useViewportSize';
