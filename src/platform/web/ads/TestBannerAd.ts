/*
 * Loads one creative from the test-ad server and draws it once there is also a host element to
 * hold it. load() and mount() may finish in either order: each ends in render(), which does
 * nothing until both the creative and the host are present. Unmounting removes the drawn view but
 * keeps the creative, so a later mount draws it again. Disposal is final.
 */
import type { AdRequest, AdSize, BannerAd, BannerListener } from '../../AdsSdk';
import { clickThroughElement } from './clickThroughElement';
import type { TestAdServer, TestCreative } from './testAdServer';

/** A test banner: fetched from the test-ad server, drawn inside the host the page gives it. */
export class TestBannerAd implements BannerAd {
  responseId: string | undefined;
  private creative: TestCreative | undefined;
  private host: HTMLElement | undefined;
  private view: HTMLElement | undefined;
  /**
   * Stays true across unmount and remount, so one ad reports at most one impression.
   */
  private impressionSent = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerListener,
    private readonly server: TestAdServer,
  ) {}

  async load(): Promise<void> {
    const answer = await this.server.requestAd('banner', this.unitId);
    // The banner may have been disposed while the request was under way; its listener must then
    // hear nothing.
    if (this.disposed) return;
    if (!answer.fill) {
      this.listener.onFailedToLoad?.(this, answer.error);
      return;
    }
    this.responseId = answer.responseId;
    this.creative = answer.creative;
    // The listener may mount or dispose the banner inside this call. The render() that follows
    // copes with both, since it returns when a view exists or the banner is disposed.
    this.listener.onLoaded?.(this);
    this.render();
  }

  mount(host: unknown): () => void {
    if (!(host instanceof HTMLElement)) throw new Error('A banner mounts into an HTML element');
    this.host = host;
    this.render();
    return () => {
      this.view?.remove();
      this.view = undefined;
      if (this.host === host) this.host = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.view?.remove();
    this.view = undefined;
    this.host = undefined;
  }

  toString(): string {
    return `TestBannerAd(${this.unitId})`;
  }

  private render(): void {
    // The check on the view keeps a second call from appending a second banner.
    if (!this.host || !this.creative || this.view || this.disposed) return;
    this.view = buildBanner(this.creative, this.size);
    this.host.append(this.view);
    if (!this.impressionSent) {
      this.impressionSent = true;
      // Waits for the next frame so the impression follows the drawing, and checks again because
      // disposal may come in between.
      requestAnimationFrame(() => {
        if (!this.disposed) this.listener.onImpression?.(this);
      });
    }
  }
}

function buildBanner(creative: TestCreative, size: AdSize): HTMLElement {
  // A tap opens the advertiser's page in a new page, as a real banner does.
  const banner = clickThroughElement(creative);
  banner.setAttribute('aria-label', `Test banner ad: ${creative.headline}`);
  banner.dataset.testAd = 'banner';
  // A link is inline by default and would ignore width and height, hence display block.
  Object.assign(banner.style, {
    display: 'block',
    position: 'relative',
    width: `${size.width}px`,
    height: `${size.height}px`,
    overflow: 'hidden',
  });
  const image = document.createElement('img');
  image.src = creative.imageUrl;
  // Left empty because the banner's aria-label already carries the headline.
  image.alt = '';
  Object.assign(image.style, { width: '100%', height: '100%', display: 'block' });
  const label = document.createElement('span');
  label.textContent = 'Test Ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: '2px',
    left: '2px',
    padding: '0 4px',
    background: '#f5c542',
    color: '#000',
    fontSize: '9px',
    fontFamily: 'Roboto, sans-serif',
    borderRadius: '2px',
  });
  banner.append(image, label);
  return banner;
}
