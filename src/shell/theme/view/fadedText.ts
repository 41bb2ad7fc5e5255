import { moreContrastMedia } from './useContrastPreference';

/** The media query under which the runtime draws its stronger-contrast look. */
const moreContrastQuery = `@media ${moreContrastMedia}`;

/** Text drawn faded in the configured look, and in full where the system asks for more contrast. */
export const fadedText = (opacity: number) => ({ opacity, [moreContrastQuery]: { opacity: 1 } }) as const;
