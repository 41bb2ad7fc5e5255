import { moreContrastMedia } from './useContrastPreference';

/** The media query under which the runtime draws its stronger-contrast look. */
const moreContrastQuery = `@media ${moreContrastMedia}`;

/** Set on a screen whose theme's faded text could not be read: it is drawn in full there. */
export const fadedTextInFullClass = 'faded-text-in-full';

/**
 * Text drawn faded in the configured look, and in full where the system asks for more
 * contrast or where, faded, it would fall below 3:1.
 */
export const fadedText = (opacity: number) =>
  ({ opacity, [moreContrastQuery]: { opacity: 1 }, [`.${fadedTextInFullClass} &`]: { opacity: 1 } }) as const;
