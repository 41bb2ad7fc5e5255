import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { ModuleLoader } from '../ModuleLoader';

/**
 * Wraps what the component library draws in its theme and style cache. The first screen is
 * drawn without the library; every part that comes later (screens, drawer, dialogs, menus)
 * arrives with it, and waits for this frame as for its own code.
 */
export type ToolkitFrame = ComponentType<{ readonly children: ReactNode }>;

export const ToolkitContext = createContext<ModuleLoader<ToolkitFrame> | undefined>(undefined);

/** The frame's loader where there is one (the app), else none: tests wrap their own theme. */
export const useToolkit = () => useContext(ToolkitContext);

/** Draws its children in the frame once it is here; bare where there is no frame at all. */
export function InToolkit({ children }: { readonly children: ReactNode }) {
  const Frame = useToolkit()?.loaded;
  return Frame ? <Frame>{children}</Frame> : children;
}
