import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

const launchable = /^(https?|mailto|tel|sms|market|itms-apps):/i;

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchable.test(url);
  }

  async launch(url: string, _mode?: LaunchMode): Promise<boolean> {
    if (!launchable.test(url)) return false;
    if (/^https?:/i.test(url)) {
      // With "noopener" the browser always hands back null, so a blocked pop-up could not be told
      // from an opened one. Open a blank page, cut its link back to us, then send it on.
      const opened = window.open('about:blank', '_blank');
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = url;
      return true;
    }
    window.location.href = url;
    return true;
  }
}
