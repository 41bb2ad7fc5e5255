// The frame every activity screen is drawn in, and the pieces screens put into it.
export { ActivityScaffold } from './ActivityScaffold';
export { AppIcon } from './AppIcon';
export { centredFill } from './centredFill';
export type { ScaffoldAction } from './ScaffoldAction';
