import type { AudioHandlerHolder } from '../../audio/handler/AudioHandlerHolder';
import { readListeningSession, sessionKey, sessionQueueKey } from '../../audio/session/ListeningSession';
import type { Platform } from '../../platform/Platform';
import type { FeedReader } from '../../podcast/feed/FeedReader';
import { PodcastFeedRepository } from '../../podcast/feed/PodcastFeedRepository';
import type { Podcast } from '../../podcast/records';
import type { NavigationState } from '../NavigationState';
import { type SessionQueueSources, sessionQueueOf } from './sessionQueue';

export interface RestoreEnvironment extends SessionQueueSources {
  readonly platform: Pick<Platform, 'records' | 'debugLog' | 'console'>;
  readonly holder: AudioHandlerHolder;
  readonly navigation: NavigationState;
}

/**
 * Puts the kept session back, paused where it was: the handler holds its queue at the kept item,
 * position, speed and repeat mode, so the now-playing bar and the lock screen show it. Nothing
 * plays. A record that cannot be read is logged and left for the next save to replace; one whose
 * activity or item is gone is deleted. Never fails: the app starts with or without it.
 */
export async function restoreSession(environment: RestoreEnvironment): Promise<void> {
  const { platform, holder, navigation } = environment;
  const log = (line: string) => platform.debugLog.write(line);
  try {
    const session = readListeningSession(await platform.records.get(sessionKey));
    if (typeof session === 'string') {
      // Always printed, unlike the debug log: a lost session is worth a line in any build.
      if (session !== 'not a record: undefined')
        platform.console.print(`Kept listening session not read (${session}); starting without it`);
      return;
    }
    const queue = await sessionQueueOf(session, environment);
    if (queue.kind === 'dropped') {
      log(`Kept listening session dropped: ${queue.reason}`);
      await platform.records.delete(sessionKey);
      await platform.records.delete(sessionQueueKey);
      return;
    }
    if (queue.kind === 'unavailable') {
      log(`Kept listening session not restored now: ${queue.reason}`);
      return;
    }
    // The user may have started something while the queue was being found: theirs wins.
    if (holder.handler) return;
    navigation.playbackOwnerRoute = session.route;
    const handler = await holder.startAudioService(queue.type, navigation, queue.index, queue.items, {
      position: session.position,
      speed: session.speed,
      loopMode: session.loopMode,
    });
    if (holder.handler || navigation.playbackOwnerRoute !== session.route) {
      await handler.customAction('dispose');
      return;
    }
    await holder.setHandler(handler);
    log(
      `Listening session restored: ${session.route} item ${queue.index} at ${Math.round(session.position)} ms`,
    );
  } catch (error) {
    log(`Kept listening session not restored: ${error}`);
  }
}

/** Reads a podcast's feed as its screen does: through the file cache and the given reader. */
export function feedFetcher(
  platform: Pick<Platform, 'fileCache' | 'debugLog'>,
  reader: FeedReader,
): (url: string) => Promise<Podcast> {
  return (url) =>
    new PodcastFeedRepository(platform.fileCache, platform.debugLog, url, reader).fetchPodcast();
}
