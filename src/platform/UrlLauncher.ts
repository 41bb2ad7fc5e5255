/** How a URL is opened: the platform's default, an in-app browser view, or an external application. */
export type LaunchMode = 'platformDefault' | 'inAppBrowserView' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when nothing could open the URL. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
