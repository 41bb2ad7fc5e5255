import type { RateAppSettings } from '../config/Settings';
import { reportFailure } from '../platform/ErrorReporting';
import type { Platform } from '../platform/Platform';
import { RateAppEngine } from './RateAppEngine';
import { RateDialogController } from './RateDialogController';
import { defaultRateMessage, type RateDialogBackScope } from './RateDialogPresenter';
import { RatePromptEvent } from './RatePromptEvent';

/** The process-wide rate prompt: set up once by the app record, asked after every screen build. */
export class RateAppPrompt {
  readonly dialog: RateDialogController;
  private settings?: RateAppSettings;
  private activeEngine?: RateAppEngine;
  private ready = false;
  private prompting = false;

  constructor(readonly platform: Platform) {
    this.dialog = new RateDialogController((error) => this.report(error));
  }

  /** Not awaited by the caller; a second call (a remounted root) changes nothing. */
  initialize(settings: RateAppSettings): void {
    if (this.settings) return;
    this.settings = settings;
    if (!settings.enabled) return;
    const engine = new RateAppEngine(
      this.platform,
      {
        storeId: settings.storeId,
        minimumDays: settings.minimumDays,
        reminderDays: settings.reminderDays,
      },
      (error) => this.report(error),
    );
    this.activeEngine = engine;
    engine.init().then(
      () => {
        this.ready = true;
      },
      // Without readable preferences the prompt stays off for this process.
      (error: unknown) => this.report(error),
    );
  }

  /** Created only when the prompt is enabled. */
  get engine(): RateAppEngine | undefined {
    return this.activeEngine;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Asked after every scaffold and dashboard build, with the screen the dialog would open over. */
  maybePrompt(screen?: RateDialogBackScope): void {
    const engine = this.activeEngine;
    if (!this.settings?.enabled || !engine || !this.ready) return;
    // The rules stay met while the dialog is up; one dialog at a time.
    if (this.prompting || !engine.shouldShow()) return;
    this.prompting = true;
    engine
      .showPrompt({ show: (request) => this.dialog.show(request, screen) }, this.message(), () =>
        engine.handleEvent(RatePromptEvent.laterButtonPressed),
      )
      .catch((error: unknown) => this.report(error))
      .finally(() => {
        this.prompting = false;
      });
  }

  private message(): string {
    const message = this.settings?.promptMessage;
    return message?.trim() ? message : defaultRateMessage;
  }

  private report(error: unknown): void {
    this.platform.debugLog.write(`Rate app: ${error instanceof Error ? error.message : String(error)}`);
    reportFailure(this.platform.errorReporting, error);
  }
}
