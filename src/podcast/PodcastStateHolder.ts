import type { ErrorNotice } from '../audio';
import { StateHolder } from '../lib/StateHolder';
import { HttpConnectionError, HttpTimeoutError } from '../platform/Http';
import type { DebugLog } from '../platform/Log';
import type { Podcast } from './records';

export type PodcastState =
  | { readonly kind: 'PodcastInitial' }
  | { readonly kind: 'PodcastLoading' }
  | {
      readonly kind: 'PodcastLoaded';
      readonly podcast: Podcast;
      /** Set when the network failed and this is the copy kept from that time (wall-clock ms). */
      readonly offlineSince?: number;
    }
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
  /** The copy kept from the last download, shown when the network fails. */
  keptPodcast?(): Promise<{ readonly podcast: Podcast; readonly storedAt: number } | undefined>;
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
        // Offline, the feed as last downloaded is better than nothing: its downloaded episodes play.
        const kept = await this.source.keptPodcast?.().catch(() => undefined);
        if (kept && kept.podcast.episodes.length > 0) {
          this.setState({ kind: 'PodcastLoaded', podcast: kept.podcast, offlineSince: kept.storedAt });
          return;
        }
        this.setState({ kind: 'PodcastFailed', error: networkError });
        return;
      }
      this.debugLog.write(String(error));
      this.setState({ kind: 'PodcastFailed', error: otherError });
    }
  }
}
