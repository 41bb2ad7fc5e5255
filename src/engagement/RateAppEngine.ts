/*
 * Decides when the rating prompt is due and carries it out, with a list of rules as the state
 * behind that decision. `init` fills the rules from preferences and then sends the first event;
 * each event goes to all rules, and a change leads to a save, which ends by sending an event of
 * its own. `shouldShow` asks whether all rules agree, and `showPrompt` opens either the native
 * review dialog or the app's own, whose buttons feed events back to the same rules. `init` has to
 * finish before `shouldShow` reflects what was stored.
 */
import type { Clock } from '../platform/Clock';
import { rateAppChannelName, rateAppMethods } from '../platform/channels/rateAppChannel';
import type { DeviceInfo } from '../platform/DeviceInfo';
import type { DebugLog } from '../platform/Log';
import type { MethodChannel, MethodChannels } from '../platform/MethodChannel';
import type { Preferences, PreferencesOpener } from '../platform/Preferences';
import { absentOnWrongType } from './absentOnWrongType';
import { type RateDialogButton, type RateDialogPresenter, rateDialogTitle } from './RateDialogPresenter';
import {
  RateDialogResult,
  RatePromptEvent,
  type StoreLaunchResult,
  storeLaunchResultFrom,
} from './RatePromptEvent';
import { LaunchCountRule } from './rules/LaunchCountRule';
import { OptOutRule } from './rules/OptOutRule';
import type { RateRule } from './rules/RateRule';
import { WaitDaysRule } from './rules/WaitDaysRule';

/**
 * Part of the stored keys, as in `rateApp_launches`. With another prefix the old values would no
 * longer be found, and a user who opted out would be asked again.
 */
const rateAppPreferencePrefix = 'rateApp_';
/** With no launch threshold only the wait date and the opt-out decide. */
export const minimumLaunches = 0;
export const launchReminder = 0;
/** Sent as the store id on iOS. */
const appStoreIdentifier = '';

export interface RateAppEngineOptions {
  readonly storeId: string;
  readonly minimumDays: number;
  readonly reminderDays: number;
}

export interface RateAppEnginePlatform {
  readonly clock: Clock;
  readonly preferences: PreferencesOpener;
  readonly channels: MethodChannels;
  readonly device: DeviceInfo;
  readonly debugLog: DebugLog;
}

/** Keeps the prompt's rules in preferences and decides when the prompt is due. */
export class RateAppEngine {
  readonly waitDays: WaitDaysRule;
  readonly launchCount = new LaunchCountRule(minimumLaunches, launchReminder);
  readonly optOut = new OptOutRule();
  /**
   * One list serves reading, events, writing and the decision, so a rule missing from it would be
   * neither stored nor consulted.
   */
  private readonly rules: readonly RateRule[];
  private readonly channel: MethodChannel;

  constructor(
    private readonly platform: RateAppEnginePlatform,
    readonly options: RateAppEngineOptions,
    /** Receives failures of work that nobody waits for. */
    private readonly reportError: (error: unknown) => void = () => undefined,
  ) {
    this.waitDays = new WaitDaysRule(platform.clock, options.minimumDays, options.reminderDays);
    this.rules = [this.waitDays, this.launchCount, this.optOut];
    this.channel = platform.channels.channel(rateAppChannelName);
  }

  async init(): Promise<void> {
    const preferences = absentOnWrongType(await this.platform.preferences(), this.platform.debugLog);
    // A failing read rejects `init` before the event below, so nothing is written over the stored
    // values.
    for (const rule of this.rules) await rule.read(preferences, rateAppPreferencePrefix);
    await this.handleEvent(RatePromptEvent.initialized);
  }

  /** The rules change before this returns; the promise covers the save that follows. */
  handleEvent(event: RatePromptEvent): Promise<void> {
    let changed = false;
    for (const rule of this.rules) {
      // Every rule hears the event, even after another one changed.
      if (rule.handleEvent(event)) changed = true;
    }
    return changed ? this.save() : Promise.resolve();
  }

  /**
   * Writes all rules, changed or not. No rule may report a change on the closing `saved` event:
   * that would start another save, which sends the event again, without end.
   */
  async save(): Promise<void> {
    const preferences: Preferences = await this.platform.preferences();
    for (const rule of this.rules) await rule.write(preferences, rateAppPreferencePrefix);
    await this.handleEvent(RatePromptEvent.saved);
  }

  shouldShow(): boolean {
    return this.rules.every((rule) => rule.isMet);
  }

  async showPrompt(
    presenter: RateDialogPresenter,
    message: string,
    onDismissed: () => Promise<void> | void,
  ): Promise<void> {
    if (this.platform.device.operatingSystem !== 'android') {
      const supported = await this.channel.invokeMethod<boolean | null>(
        rateAppMethods.isNativeDialogSupported,
      );
      if (supported === true) {
        // Not awaited: the rules have already changed when the call returns, so the native dialog
        // need not wait for the save, and a failing save is only reported.
        this.handleEvent(RatePromptEvent.iOSRequestReview).catch(this.reportError);
        await this.channel.invokeMethod(rateAppMethods.launchNativeReviewDialog);
        return;
      }
    }
    this.handleEvent(RatePromptEvent.dialogOpen).catch(this.reportError);
    const result = await presenter.show({ title: rateDialogTitle, message, buttons: this.buttons() });
    // Compared with `undefined` because `RateDialogResult.rate` is 0: a plain falsy check would
    // take RATE for a dismissal.
    if (result === undefined) await onDismissed();
  }

  async launchStore(): Promise<StoreLaunchResult> {
    const storeId = this.storeIdForPlatform();
    const answer =
      storeId === undefined
        ? await this.channel.invokeMethod(rateAppMethods.launchStore)
        : await this.channel.invokeMethod(rateAppMethods.launchStore, { appId: storeId });
    return storeLaunchResultFrom(answer);
  }

  private storeIdForPlatform(): string | undefined {
    switch (this.platform.device.operatingSystem) {
      case 'ios':
        return appStoreIdentifier;
      case 'android':
        return this.options.storeId;
      default:
        return undefined;
    }
  }

  private buttons(): RateDialogButton[] {
    return [
      {
        label: 'RATE',
        result: RateDialogResult.rate,
        press: () => this.handleEvent(RatePromptEvent.rateButtonPressed),
        // Reached only when `press` succeeded, so the store opens after the choice has been saved.
        afterClose: () => this.launchStore(),
      },
      {
        label: 'MAYBE LATER',
        result: RateDialogResult.later,
        press: () => this.handleEvent(RatePromptEvent.laterButtonPressed),
      },
      {
        label: 'NO THANKS',
        result: RateDialogResult.no,
        press: () => this.handleEvent(RatePromptEvent.noButtonPressed),
      },
    ];
  }
}
