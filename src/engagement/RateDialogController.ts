import { StateHolder } from '../lib/StateHolder';
import type { RateDialogBackScope, RateDialogPresenter, RateDialogRequest } from './RateDialogPresenter';
import type { RateDialogResult } from './RatePromptEvent';

export interface RateDialogState {
  readonly open: boolean;
  readonly title: string;
  readonly message: string;
  readonly labels: readonly string[];
  /** A button's work is running; further presses wait for it. */
  readonly busy: boolean;
}

const closed: RateDialogState = { open: false, title: '', message: '', labels: [], busy: false };

/** The rate dialog's state for the view, and the presenter the engine shows it through. */
export class RateDialogController implements RateDialogPresenter {
  readonly holder = new StateHolder<RateDialogState>(closed);
  private request?: RateDialogRequest;
  private resolve?: (result: RateDialogResult | undefined) => void;
  private removeBackEntry?: () => void;

  constructor(private readonly reportError: (error: unknown) => void) {}

  show(request: RateDialogRequest, backScope?: RateDialogBackScope): Promise<RateDialogResult | undefined> {
    if (this.request) return Promise.reject(new Error('The rate dialog is already open'));
    this.request = request;
    this.removeBackEntry = backScope?.addLocalHistoryEntry(() => {
      this.removeBackEntry = undefined;
      this.dismiss();
    });
    this.holder.setState({
      open: true,
      title: request.title,
      message: request.message,
      labels: request.buttons.map((button) => button.label),
      busy: false,
    });
    return new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** A button press: its work first, then the dialog closes, then any follow-up. Never rejects. */
  async press(index: number): Promise<void> {
    const button = this.request?.buttons[index];
    if (!button || this.holder.getState().busy) return;
    this.holder.update({ busy: true });
    try {
      await button.press();
    } catch (error) {
      // The work failed: the dialog stays as it was, open.
      this.holder.update({ busy: false });
      this.reportError(error);
      return;
    }
    this.close(button.result);
    try {
      await button.afterClose?.();
    } catch (error) {
      this.reportError(error);
    }
  }

  /** Touching outside or the system back action: closes without a result, unless a button is at work. */
  dismiss(): void {
    if (!this.request || this.holder.getState().busy) return;
    this.close(undefined);
  }

  private close(result: RateDialogResult | undefined): void {
    const resolve = this.resolve;
    const removeBackEntry = this.removeBackEntry;
    this.request = undefined;
    this.resolve = undefined;
    this.removeBackEntry = undefined;
    removeBackEntry?.();
    this.holder.setState(closed);
    resolve?.(result);
  }
}
