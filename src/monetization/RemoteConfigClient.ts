import { Subject } from 'rxjs';
import type { AnalyticsSettings } from '../config/Settings';
import type { Cancel } from '../platform/Clock';
import type { HttpClient } from '../platform/Http';
import type { Platform } from '../platform/Platform';
import { serviceOrigin, serviceUrl } from './builderServiceUrl';
import type { InterstitialPacer } from './InterstitialPacer';
import { impressionMessage, impressionSignature } from './impressionSignature';
import { applyRemoteSettings } from './remoteSettingsAnswer';

/** Thirty minutes between pings while the app stays in front. */
export const repingIntervalMs = 30 * 60 * 1000;

/** A ping that never answers must not stop the cycle: the re-ping is armed only once it ends. */
export const pingTimeoutMs = 30 * 1000;

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * The app's only contact with the builder service: pings for the remote ad
 * settings and sends signed impression reports. The signing key only ever
 * feeds the digest; it is never printed or sent.
 */
export class RemoteConfigClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Remote switch for interstitials. */
  isEnabled = true;
  /** One value per answer that carries both splash-delay bounds. */
  readonly splashDelays = new Subject<number>();
  private launchFlag = true;
  private resumedFlag = false;
  private repingTimer: Cancel | undefined;
  private readonly httpClient: HttpClient;
  private readonly origin: string;
  private stopObserving: (() => void) | undefined;

  constructor(
    readonly pacer: InterstitialPacer,
    readonly settings: AnalyticsSettings,
    private readonly platform: Platform,
  ) {
    this.httpClient = platform.http();
    this.origin = serviceOrigin(settings.baseUrl);
    pacer.setRemoteConfig(this);
  }

  /** Registers with the app lifecycle and sends the first ping at once. */
  start(): void {
    if (!this.settings.enabled || this.stopObserving) return;
    this.stopObserving = this.platform.lifecycle.observe({
      paused: () => this.onLifecycleChange('paused'),
      resumed: () => this.onLifecycleChange('resumed'),
    });
    void this.ping();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Fetches and applies the remote settings; never fails; always schedules the next ping. */
  async ping(): Promise<void> {
    const { console } = this.platform;
    const launch = this.launchFlag ? '1' : '0';
    this.launchFlag = false;
    const resumed = this.resumedFlag ? '1' : '0';
    this.resumedFlag = false;
    const url = serviceUrl(this.origin, this.pingPath, [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', launch],
      ['f', resumed],
      ['_cb', String(Math.trunc(this.platform.clock.now()))],
    ]);
    console.print(`Ping url -> ${url}`);
    const client = this.platform.http();
    try {
      const response = await client.get(url, { timeoutMs: pingTimeoutMs });
      const answer: unknown = JSON.parse(new TextDecoder().decode(response.body));
      console.print(JSON.stringify(answer));
      applyRemoteSettings(answer, {
        setEnabled: (enabled) => {
          this.isEnabled = enabled;
        },
        setInterstitialDelay: (ms) => this.pacer.setRemoteDelay(ms),
        addSplashDelay: (ms) => this.splashDelays.next(ms),
        random: this.platform.random,
      });
    } catch (error) {
      console.print(`Ping failed: ${describe(error)}`);
    } finally {
      client.close();
      this.armReping();
    }
  }

  /** Sends one signed impression report; failures are only logged. */
  async reportImpression(): Promise<void> {
    const { console } = this.platform;
    // Switched off in the configuration: no contact with the service at all, as for pings.
    if (!this.settings.enabled) return;
    if (!this.settings.signingKey) {
      console.print('Report skipped: no signing key configured');
      return;
    }
    try {
      const time = String(Math.trunc(this.platform.clock.now()));
      const signature = await impressionSignature(
        this.settings.signingKey,
        impressionMessage(this.settings.appKey, time),
      );
      const url = serviceUrl(this.origin, this.eventPath, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      console.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      console.print(`Report failed: ${describe(error)}`);
    }
  }

  /** Stops the cycle and closes the splash-delay stream. */
  close(): void {
    this.cancelReping();
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.splashDelays.complete();
    this.httpClient.close();
  }

  private armReping(): void {
    this.cancelReping();
    this.repingTimer = this.platform.clock.setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, repingIntervalMs);
  }

  private cancelReping(): void {
    this.repingTimer?.();
    this.repingTimer = undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
