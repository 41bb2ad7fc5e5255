import type { ErrorNotice } from '../audio';
import { StateHolder } from '../lib/StateHolder';
import { HttpConnectionError, HttpTimeoutError } from '../platform/Http';
import type { DebugLog } from '../platform/Log';
import type { Podcast } from './records';

export type PodcastState =
  | { readonly kind: 'PodcastInitial' }
  | { readonly kind: 'PodcastLoading' }
  | { readonly kind: 'PodcastLoaded'; readonly podcast: Podcast }
  | { readonly kind: 'PodcastFailed'; readonly error: ErrorNotice };

/** Loaded states are equal only for the same podcast instance; failures by title and message. */
function samePodcastState(a: PodcastState, b: PodcastState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'PodcastLoaded') return a.podcast === (b as typeof a).podcast;
  if (a.kind === 'PodcastFailed') {
    const other = (b as typeof a).error;
    return a.error.title === other.title && a.error.message === other.message;
  }
  return true;
}

export interface PodcastSource {
  fetchPodcast(): Promise<Podcast>;
}

const noEpisodes: ErrorNotice = {
  title: 'No episodes found',
  message: 'No episodes available in the podcast.',
};
const networkError: ErrorNotice = { title: 'Network error', message: 'Failed to download podcast.' };
const otherError: ErrorNotice = {
  title: 'Error',
  message: 'There was an error while trying to load podcast.',
};

/** The podcast screen's content state; closed with the screen, after which results are dropped. */
export class PodcastStateHolder extends StateHolder<PodcastState> {
  constructor(
    private readonly source: PodcastSource,
    private readonly debugLog: DebugLog,
  ) {
    super({ kind: 'PodcastInitial' }, samePodcastState);
  }

  async load(): Promise<void> {
    this.setState({ kind: 'PodcastLoading' });
    try {
      const podcast = await this.source.fetchPodcast();
      if (podcast.episodes.length > 0) this.setState({ kind: 'PodcastLoaded', podcast });
      else this.setState({ kind: 'PodcastFailed', error: noEpisodes });
    } catch (error) {
      if (error instanceof HttpTimeoutError || error instanceof HttpConnectionError) {
        this.setState({ kind: 'PodcastFailed', error: networkError });
        return;
      }
      this.debugLog.write(String(error));
      this.setState({ kind: 'PodcastFailed', error: otherError });
    }
  }
}
