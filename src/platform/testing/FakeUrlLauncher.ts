/*
 * Opens nothing: it records each launch with its mode, even when the scripted answer is false, and
 * answers from two settable fields.
 */
import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode?: LaunchMode }> = [];
  canLaunchAnswer = true;
  launchAnswer = true;

  async canLaunch(_url: string): Promise<boolean> {
    return this.canLaunchAnswer;
  }

  async launch(url: string, mode?: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.launchAnswer;
  }
}
