/** The system status bar's height, as the browser or the native shell reports it. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export const toolbarHeight = 56;

export const withStatusBar = (height: number): string => `calc(${height}px + ${statusBarInset})`;
