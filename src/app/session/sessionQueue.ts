import { AudioPlayerType } from '../../audio/handler/AudioPlayerType';
import type { ListeningSession } from '../../audio/session/ListeningSession';
import { keptKeyOf, type QueueItem } from '../../audio/tracks/QueueItem';
import { TrackRepository } from '../../audio/tracks/TrackRepository';
import { type AppDescriptor, featureByRoute } from '../../config/AppDescriptor';
import { episodesToQueueItems } from '../../podcast/episode/episodeQueueItems';
import type { Podcast } from '../../podcast/records';

/** The queue a kept session plays again, or why it is gone for good, or why not now. */
export type SessionQueue =
  | {
      readonly kind: 'found';
      readonly type: AudioPlayerType;
      readonly items: readonly QueueItem[];
      readonly index: number;
    }
  | { readonly kind: 'dropped'; readonly reason: string }
  | { readonly kind: 'unavailable'; readonly reason: string };

export interface SessionQueueSources {
  readonly descriptor: AppDescriptor;
  /** Reads a podcast's feed; fails as the podcast screen's download does. */
  readonly fetchPodcast: (feedUrl: string) => Promise<Podcast>;
}

/**
 * Finds the kept session's queue again from what the app has now: the activity's tracks, or the
 * podcast's feed. The current item is looked up by its kept identity, so a feed that gained
 * episodes above it still resumes the one the user heard.
 */
export async function sessionQueueOf(
  session: ListeningSession,
  sources: SessionQueueSources,
): Promise<SessionQueue> {
  const feature = featureByRoute(sources.descriptor, session.route);
  const current = session.itemKey;
  if (!feature) return dropped(`no activity at ${session.route}`);
  if (feature.kind === 'audioPlayer') {
    const items = (await new TrackRepository(feature.activity.tracks).fetch()).data;
    return located(AudioPlayerType.regular, items, current, 'track');
  }
  if (feature.kind === 'podcast') {
    if (session.feedUrl !== feature.activity.feedUrl) return dropped(`the feed of ${session.route} changed`);
    let podcast: Podcast;
    try {
      podcast = await sources.fetchPodcast(feature.activity.feedUrl);
    } catch (error) {
      // Offline, or the feed is down: the session stays kept for a start that can read it.
      return { kind: 'unavailable', reason: String(error) };
    }
    return located(AudioPlayerType.podcast, episodesToQueueItems(podcast), current, 'episode');
  }
  return dropped(`${session.route} plays nothing`);
}

function located(
  type: AudioPlayerType,
  items: readonly QueueItem[],
  key: string,
  what: string,
): SessionQueue {
  const index = items.findIndex((item) => item.playable && keptKeyOf(item) === key);
  return index < 0 ? dropped(`the ${what} ${key} is gone`) : { kind: 'found', type, items, index };
}

const dropped = (reason: string): SessionQueue => ({ kind: 'dropped', reason });
