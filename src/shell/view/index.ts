// The frame every activity screen is drawn in, and the pieces screens put into it.

export { fadedText } from '../theme/view/fadedText';
export { ActivityScaffold } from './ActivityScaffold';
export { AppBarIcon } from './AppBarIcon';
export { AppIcon } from './AppIcon';
export { centredFill } from './centredFill';
export { hitArea } from './hitArea';
export type { ScaffoldAction } from './ScaffoldAction';
