/*
 * Holds the notices for an empty track list and a failed load, the latter picked by the error's
 * name.
 */
import type { ErrorNotice } from './ErrorNotice';

export const noTracksNotice: ErrorNotice = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

/** The notice for a failed track load, chosen by the kind of failure. */
export function trackLoadFailureNotice(failure: unknown): ErrorNotice {
  // A thrown value that is not an Error gets an empty name, matches neither check below and ends
  // at the general notice, as a FormatError does.
  const name = failure instanceof Error ? failure.name : '';
  if (name === 'HttpTimeoutError' || name === 'TimeoutError') {
    return { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' };
  }
  if (name === 'HttpConnectionError' || name === 'SocketError') {
    return { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' };
  }
  return { title: 'Error', message: 'There was an error while trying to open audio tracks.' };
}
