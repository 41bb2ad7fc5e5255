import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

const launchable = /^(https?|mailto|tel|sms|market|itms-apps):/i;

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchable.test(url);
  }

  async launch(url: string, _mode?: LaunchMode): Promise<boolean> {
    if (!launchable.test(url)) return false;
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With noopener the browser may hand back null even though the page opened.
      return opened !== undefined;
    }
    window.location.href = url;
    return true;
  }
}
