import { Subscription } from 'rxjs';
import { type NavigationState, noPlaybackOwner } from '../../app/NavigationState';
import type { Platform } from '../../platform/Platform';
import type { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import type { PlaybackHandler } from '../handler/PlaybackHandler';
import { keptKeyOf, type QueueItem } from '../tracks/QueueItem';
import {
  type ListeningSession,
  type SessionQueueRecord,
  sessionKey,
  sessionQueueKey,
  sessionVersion,
} from './ListeningSession';

/** While playing, the session is written at most this often; pauses, seeks and changes write at once. */
export const saveInterval = 5000;

/** Told each item's place whenever the session is written, and an item's last place when it is left. */
export interface ProgressRecorder {
  record(item: QueueItem, position: number, duration: number | undefined): void;
}

export interface SessionKeeperEnvironment {
  readonly platform: Pick<Platform, 'records' | 'clock' | 'debugLog' | 'lifecycle'>;
  readonly holder: Pick<AudioHandlerHolder, 'held' | 'handler'>;
  readonly navigation: NavigationState;
  /** The feed of a podcast activity's route; nothing for other routes. */
  readonly feedOf: (route: string) => string | undefined;
  readonly progress?: ProgressRecorder;
}

/** The place last seen of the current item, followed on every tick without writing anything. */
interface Place {
  readonly item: QueueItem;
  position: number;
  duration: number | undefined;
}

const ownerless = (route: string | undefined): route is undefined =>
  route === undefined || route === noPlaybackOwner;

/**
 * Keeps the listening session and each item's place in the record store: on pause, seek, item,
 * speed or repeat change, when the page is hidden, and every few seconds while playing; never on
 * each position tick. A write that fails is logged and playback goes on.
 */
export class SessionKeeper {
  private following = new Subscription();
  private handler: PlaybackHandler | undefined;
  private route: string | undefined;
  private place: Place | undefined;
  private playing = false;
  private lastSave = Number.NEGATIVE_INFINITY;
  /** The queue last written, so it is written again only when it changes. */
  private writtenQueue: { readonly queue: readonly QueueItem[]; readonly route: string } | undefined;

  constructor(private readonly environment: SessionKeeperEnvironment) {}

  start(): () => void {
    const { holder, navigation, platform } = this.environment;
    const stopHeld = holder.held.subscribe((handler) => this.follow(handler));
    const stopOwner = navigation.subscribe((value, previous) => {
      // Playback stopped: there is nothing left to restore.
      if (value.playbackOwnerRoute === noPlaybackOwner && previous.playbackOwnerRoute !== noPlaybackOwner)
        this.forget();
    });
    const stopLifecycle = platform.lifecycle.observe({ paused: () => this.save(), resumed: () => {} });
    this.follow(holder.handler);
    return () => {
      stopHeld();
      stopOwner();
      stopLifecycle();
      this.following.unsubscribe();
    };
  }

  /** Writes the session now, if one is playing or paused. */
  save(): void {
    const handler = this.handler;
    if (!handler) return;
    // A released handler reports 0:00; the place seen last before it let go is the one kept.
    if (!handler.released) this.placeTo({ position: handler.position });
    this.keepPlace();
    if (handler.released) return;
    const record = this.sessionOf(handler);
    if (!record) return;
    this.lastSave = this.environment.platform.clock.now();
    const records = this.environment.platform.records;
    this.write(records.put(sessionKey, record), 'Listening session');
    const queue = handler.queue;
    const written = this.writtenQueue;
    if (written?.queue === queue && written.route === record.route) return;
    this.writtenQueue = { queue, route: record.route };
    const queueRecord: SessionQueueRecord = {
      version: sessionVersion,
      route: record.route,
      itemKeys: queue.map(keptKeyOf),
    };
    this.write(records.put(sessionQueueKey, queueRecord), 'Listening session queue');
  }

  private follow(handler: PlaybackHandler | undefined): void {
    if (handler === this.handler) return;
    // The item the previous handler was on keeps its last place before anything else moves.
    this.keepPlace();
    this.following.unsubscribe();
    this.following = new Subscription();
    this.handler = handler;
    this.place = undefined;
    this.playing = false;
    if (!handler) return;
    const following = this.following;
    // A handler starting at a kept place reports 0:00 first; nothing is written until it is placed.
    void handler.started.then(() => {
      if (this.following === following) this.attach(handler, following);
    });
  }

  private attach(handler: PlaybackHandler, following: Subscription): void {
    this.route = this.environment.navigation.playbackOwnerRoute;
    let last = handler.playbackStateStream.getValue();
    this.playing = last.playing;
    following.add(
      handler.playbackStateStream.subscribe((state) => {
        const paused = last.playing && !state.playing;
        last = state;
        this.playing = state.playing;
        if (paused) this.save();
      }),
    );
    following.add(
      handler.mediaItemStream.subscribe((item) => {
        if (!item) return;
        const before = this.place;
        if (before && keptKeyOf(before.item) === keptKeyOf(item)) return;
        this.keepPlace();
        this.place = { item, position: 0, duration: item.duration };
        if (before) this.save();
      }),
    );
    following.add(handler.durationSource().subscribe((duration) => this.placeTo({ duration })));
    following.add(
      handler.positionSource().subscribe((position) => {
        if (handler.released) return;
        this.placeTo({ position });
        if (this.playing && this.environment.platform.clock.now() - this.lastSave >= saveInterval)
          this.save();
      }),
    );
    following.add(handler.changeStream.subscribe(() => this.save()));
  }

  private placeTo(changes: Partial<Pick<Place, 'position' | 'duration'>>): void {
    const place = this.place;
    if (!place) return;
    if (changes.position !== undefined) place.position = changes.position;
    if (changes.duration !== undefined) place.duration = changes.duration;
  }

  private keepPlace(): void {
    const place = this.place;
    if (place) this.environment.progress?.record(place.item, place.position, place.duration);
  }

  private sessionOf(handler: PlaybackHandler): ListeningSession | undefined {
    const route = this.route;
    const navigation = this.environment.navigation;
    // Another activity took playback over: its own handler writes the session.
    if (ownerless(route) || navigation.playbackOwnerRoute !== route) return undefined;
    const item = handler.mediaItemStream.getValue();
    const queue = handler.queue;
    const index = item ? queue.findIndex((q) => q.id === item.id) : -1;
    if (index < 0) return undefined;
    const engineState = handler.settings;
    const feedUrl = this.environment.feedOf(route);
    return {
      version: sessionVersion,
      route,
      ...(feedUrl === undefined ? {} : { feedUrl }),
      itemKey: keptKeyOf(queue[index]!),
      index,
      position: Math.max(0, handler.position),
      speed: engineState.speed,
      loopMode: engineState.loopMode,
    };
  }

  private forget(): void {
    this.route = undefined;
    this.writtenQueue = undefined;
    const records = this.environment.platform.records;
    this.write(records.delete(sessionKey), 'Ended listening session');
    this.write(records.delete(sessionQueueKey), 'Ended listening session queue');
  }

  private write(done: Promise<void>, what: string): void {
    done.catch((error: unknown) => this.environment.platform.debugLog.write(`${what} not kept: ${error}`));
  }
}
