/*
 * Holds the error notices for a podcast's episode list: a fixed one for a list without episodes,
 * and one chosen by the class of the thrown value when loading fails.
 */
import type { ErrorNotice } from '../../audio';
import { HttpConnectionError, HttpTimeoutError } from '../../platform/Http';

export const noEpisodesNotice: ErrorNotice = {
  title: 'No podcast episodes has been found',
  message: 'No podcast episodes have been added yet. Please, contact the developer.',
};

/** The notice for a failed episode load, chosen by the kind of failure. */
export function episodeLoadFailureNotice(failure: unknown): ErrorNotice {
  if (failure instanceof HttpTimeoutError) {
    return { title: 'Network error', message: 'Failed to get podcast episodes. Is the device online?' };
  }
  if (failure instanceof HttpConnectionError) {
    return { title: 'Network error', message: 'Failed to get podcast episodes. Is the device online?.' };
  }
  // Any other thrown value ends here, even one that is not an Error. `loadEpisodes` compares this
  // exact title with 'Error' to decide whether to log the failure, so rewording it would silence
  // that log line.
  return { title: 'Error', message: 'There was an error while trying to open podcast episodes.' };
}
