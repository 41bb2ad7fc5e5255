/*
 * Shows a loaded creative as a modal page over the app and reports its life through the
 * full-screen callbacks. A module-wide variable holds the ad on screen, so a second ad is refused
 * until the first is gone. show() draws the overlay, makes the rest of the page inert and listens
 * for Escape; the close button, Escape and handleBack() all end in close(). Callbacks should be
 * set before show(), as events are not kept for a later listener.
 */
import type { AdError, FullScreenCallbacks, InterstitialAd } from '../../AdsSdk';
import { clickThroughElement } from './clickThroughElement';
import type { TestCreative } from './testAdServer';

// Only one full-screen ad can cover the app at a time.
let onScreen: TestInterstitialAd | undefined;

/** A test interstitial: a clearly labelled full-screen page over the whole app, closed by "Close ad". */
export class TestInterstitialAd implements InterstitialAd {
  private callbacks: FullScreenCallbacks | undefined;
  private overlay: HTMLElement | undefined;
  /**
   * Holds just the elements this ad made inert, so that closing does not free those that were
   * inert already.
   */
  private madeInert: Element[] = [];
  /**
   * An arrow function held in a field gives one fixed reference, which removeEventListener needs
   * to find the listener again.
   */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    this.close();
  };
  /**
   * Set on the first successful show and never reset: an ad can be shown once, even after it is
   * closed.
   */
  private used = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    readonly responseId: string | undefined,
    private readonly creative: TestCreative,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    // A refused show() still resolves; the caller learns of the refusal from onFailedToShow. When
    // several reasons hold, disposal is named first, then earlier use, then the other ad.
    if (this.disposed || this.used || onScreen) {
      const reason = this.disposed
        ? 'The ad was disposed.'
        : this.used
          ? 'The ad was already shown.'
          : 'Another ad is on screen.';
      this.fail({ code: 1, message: reason });
      return;
    }
    // Both marks are set before any drawing and without an await, so a second show() in the same
    // turn is already refused.
    this.used = true;
    onScreen = this;
    this.overlay = buildOverlay(this.creative, () => this.close());
    // Like the SDK's own full-screen page, the ad leaves nothing of the app reachable behind it.
    this.madeInert = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
    // Runs before the overlay is appended, otherwise the ad itself would become inert and could
    // not be closed.
    for (const element of this.madeInert) element.setAttribute('inert', '');
    document.body.append(this.overlay);
    // Escape closes the ad as the back button does; nothing behind it hears the key.
    document.addEventListener('keydown', this.onKeyDown, true);
    // Focus works only once the overlay is in the document. The close button is the overlay's only
    // button, so the plain selector finds it.
    this.overlay.querySelector('button')?.focus();
    requestAnimationFrame(() => {
      // An ad closed before the next frame reports no impression.
      if (onScreen === this) this.callbacks?.onImpression(this);
    });
  }

  handleBack(): void {
    if (onScreen === this) this.close();
  }

  /**
   * Takes the ad down without onDismissed, unlike close().
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeOverlay();
  }

  toString(): string {
    return `TestInterstitialAd(${this.unitId})`;
  }

  private close(): void {
    // Makes closing idempotent: a second Escape, tap or back press reports no second dismissal.
    if (onScreen !== this) return;
    // The screen is given back before the callback runs, so a listener may show another ad from
    // inside onDismissed.
    this.removeOverlay();
    this.callbacks?.onDismissed(this);
  }

  private fail(error: AdError): void {
    // Deferred so the callback never runs inside show() itself; the callbacks are looked up when
    // the microtask runs.
    queueMicrotask(() => this.callbacks?.onFailedToShow(this, error));
  }

  /**
   * Also runs for an ad that was never shown: every step is then a no-op, and the last check keeps
   * it from releasing another ad's hold on the screen.
   */
  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    // The capture flag must match the one used when adding, or the listener would stay.
    document.removeEventListener('keydown', this.onKeyDown, true);
    for (const element of this.madeInert) element.removeAttribute('inert');
    this.madeInert = [];
    if (onScreen === this) onScreen = undefined;
  }
}

function buildOverlay(creative: TestCreative, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.testAd = 'interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#101014',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: 'env(safe-area-inset-top) 16px env(safe-area-inset-bottom)',
    fontFamily: 'Roboto, sans-serif',
  });
  const label = document.createElement('div');
  label.textContent = 'Test Ad';
  Object.assign(label.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    left: '12px',
    padding: '2px 8px',
    border: '1px solid #f5c542',
    color: '#f5c542',
    borderRadius: '4px',
    fontSize: '12px',
    fontWeight: '500',
    letterSpacing: '0.08em',
  });
  // The creative is the ad's link: a tap opens the advertiser's page in a new page and the ad
  // stays until it is closed.
  const content = clickThroughElement(creative);
  Object.assign(content.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    maxWidth: '100%',
    color: 'inherit',
    textDecoration: 'none',
  });
  const image = document.createElement('img');
  image.src = creative.imageUrl;
  image.alt = 'Test interstitial ad';
  Object.assign(image.style, { maxWidth: '100%', maxHeight: '60vh', borderRadius: '8px' });
  const headline = document.createElement('p');
  headline.textContent = creative.headline;
  Object.assign(headline.style, { margin: '0', fontSize: '18px', textAlign: 'center' });
  content.append(image, headline);
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 8px)',
    right: '8px',
    width: '44px',
    height: '44px',
    borderRadius: '22px',
    border: '1px solid rgba(255,255,255,0.6)',
    background: 'rgba(0,0,0,0.5)',
    color: '#fff',
    fontSize: '20px',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose, { once: true });
  // The close button sits beside the link, not inside it, so closing does not count as a click on
  // the ad.
  overlay.append(label, content, close);
  return overlay;
}
