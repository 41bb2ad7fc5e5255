/*
 * Holds the fixed notice texts shared by the handlers; publish a spread copy, as they do, so that
 * one publication cannot alter the next.
 */
import type { ErrorNotice } from '../tracks/ErrorNotice';

export const playerErrorNotice: ErrorNotice = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

export const trackErrorNotice: ErrorNotice = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

export const handlerStartNotice: ErrorNotice = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};
