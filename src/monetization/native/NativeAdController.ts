import { type Observable, Subject } from 'rxjs';
import { nativeAdControlChannel } from '../../platform/channels/nativeAdChannels';
import type { DebugLog } from '../../platform/Log';
import type { MethodChannels } from '../../platform/MethodChannel';

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

const loadStates: readonly string[] = ['loading', 'loadError', 'loadCompleted'];

let created = 0;

/** A process-unique id that is also a valid channel name. */
function nextControllerId(): string {
  created += 1;
  return `native_ad_controller_${created}`;
}

/**
 * The app's end of one native ad: its own channel, named by its id, on which
 * the native side reports load states.
 */
export class NativeAdController {
  readonly id = nextControllerId();
  private readonly stateSubject = new Subject<NativeAdLoadState>();
  readonly states: Observable<NativeAdLoadState> = this.stateSubject.asObservable();
  private readonly channel;
  private disposed = false;

  constructor(
    private readonly channels: MethodChannels,
    private readonly debugLog?: DebugLog,
  ) {
    this.channel = channels.channel(this.id);
    this.channel.setMethodCallHandler((call) => {
      if (loadStates.includes(call.method)) this.stateSubject.next(call.method as NativeAdLoadState);
      return null;
    });
    this.send(this.control(), 'initController', { controllerID: this.id });
  }

  setNonPersonalizedAds(flag: boolean): void {
    this.send(this.channel, 'setNonPersonalizedAds', { nonPersonalizedAds: flag });
  }

  setAdUnit(unitId: string, count: number): void {
    this.send(this.channel, 'setAdUnitID', { adUnitID: unitId, numberAds: count });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.send(this.control(), 'disposeController', { controllerID: this.id });
    // Nothing listens any more; late reports from the native side are dropped.
    this.channel.setMethodCallHandler(undefined);
    this.stateSubject.complete();
  }

  private control() {
    return this.channels.channel(nativeAdControlChannel);
  }

  /** Fire and forget: no answer is read, and a failed call must not surface as an unhandled rejection. */
  private send(
    channel: { invokeMethod(method: string, args?: unknown): Promise<unknown> },
    method: string,
    args: unknown,
  ) {
    channel.invokeMethod(method, args).catch((error: unknown) => {
      this.debugLog?.write(`Native ad ${this.id}: ${method} failed: ${String(error)}`);
    });
  }
}
