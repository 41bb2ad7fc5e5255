/*
 * Builds the DOM for a loaded native ad: an optional square picture beside a column holding the
 * headline row, the byline, the body and a bottom row with the button. Small helpers create each
 * element, apply the layout styles first and the app's text styles after them, so the app's
 * choices win. The finished tree is returned unattached, and the caller places it. Only the button
 * listens for clicks, and it acts only when the creative carries a page to open.
 */
import { openClickThrough } from '../ads/testAdClick';
import type { NativeAdCreative } from './NativeAdSource';
import {
  applyTextStyle,
  cssFromArgbText,
  type NativeAdStyleOptions,
  type TextStyleOptions,
} from './nativeAdCss';

function element(tag: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

/**
 * A flex item will not shrink below its content by default; the zero minimum width lets long text
 * shrink and end in an ellipsis instead of pushing its neighbours out.
 */
const oneLine: Partial<CSSStyleDeclaration> = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: '0',
};

/** A text asset; creative texts are untrusted and only ever set as text. */
function text(
  value: string,
  style: TextStyleOptions,
  role: string,
  extra: Partial<CSSStyleDeclaration> = {},
) {
  // Later spreads win, so a caller's extra can undo the single-line defaults, as the body does
  // with its white-space.
  const node = element('span', { ...oneLine, lineHeight: '1.25', ...extra });
  node.textContent = value;
  node.dataset.nativeAsset = role;
  applyTextStyle(node, style);
  // An empty asset is hidden rather than left blank, because an empty span would still take up a
  // gap in its flex row. This must follow the layout styles, whose display value it overrides.
  if (!value) node.style.display = 'none';
  return node;
}

function stars(rating: number, color: string): HTMLElement {
  const node = element('span', { flex: 'none', fontSize: '12px', letterSpacing: '1px', lineHeight: '1' });
  node.dataset.nativeAsset = 'rating';
  node.setAttribute('role', 'img');
  node.setAttribute('aria-label', `Rated ${rating} of 5`);
  // Rounds to the nearest half star: 3.7 doubles to 7.4, rounds to 7 and gives 3.5, so stars 1 to
  // 3 are full, star 4 is half and star 5 is dimmed. The label above keeps the unrounded rating.
  const rounded = Math.round(rating * 2) / 2;
  // Reached when the colour is a string that cannot be read as ARGB hex; it is the same yellow
  // that the options reader uses when no colour string arrives.
  const full = cssFromArgbText(color) ?? 'rgba(255, 235, 59, 1)';
  for (let i = 1; i <= 5; i++) {
    const star = element('span', { color: full });
    // Empty stars keep their place, dimmed; a half star is filled on its left half.
    if (i === rounded + 0.5) {
      // The glyph itself is transparent and the gradient is clipped to its shape, so the hard stop
      // at 50% shows as a half-filled star.
      Object.assign(star.style, {
        color: 'transparent',
        backgroundImage: `linear-gradient(90deg, ${full} 50%, rgba(255, 255, 255, 0.35) 50%)`,
        backgroundClip: 'text',
        webkitBackgroundClip: 'text',
      });
    } else if (i > rounded) star.style.opacity = '0.35';
    star.textContent = '★';
    node.append(star);
  }
  return node;
}

/** Draws a loaded test native ad, styled from the options the app sent. */
export function renderNativeAd(creative: NativeAdCreative, options: NativeAdStyleOptions): HTMLElement {
  const root = element('div', {
    display: 'flex',
    gap: '10px',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '8px',
    overflow: 'hidden',
    fontFamily: 'Roboto, Arial, sans-serif',
    textAlign: 'left',
  });
  root.dataset.nativeAd = 'full';
  root.setAttribute('role', 'group');
  root.setAttribute('aria-label', `Advertisement: ${creative.headline}`);
  const background = cssFromArgbText(options.backgroundColor);
  if (background) root.style.backgroundColor = background;

  if (options.showMediaContent && creative.mediaUrl) {
    const media = element('img', {
      height: '100%',
      aspectRatio: '1 / 1',
      objectFit: 'cover',
      borderRadius: '4px',
      flex: 'none',
    }) as HTMLImageElement;
    media.src = creative.mediaUrl;
    // The empty alternative text marks the picture as decorative; the group's label already
    // announces the ad.
    media.alt = '';
    media.dataset.nativeAsset = 'media';
    media.draggable = false;
    root.append(media);
  }

  const column = element('div', {
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
    flex: '1',
    minWidth: '0',
  });
  const top = element('div', { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0' });
  top.append(
    text('Ad', options.adLabelTextStyle, 'adLabel', {
      flex: 'none',
      padding: '0 4px',
      borderRadius: '2px',
      fontWeight: '500',
    }),
    text(creative.headline, options.headlineTextStyle, 'headline', { fontWeight: '500' }),
  );
  const byline = element('div', { display: 'flex', alignItems: 'center', gap: '6px', minWidth: '0' });
  byline.append(text(creative.advertiser, options.advertiserTextStyle, 'advertiser'));
  if (creative.starRating !== undefined) byline.append(stars(creative.starRating, options.ratingColor));
  // Line clamping needs this box display and normal wrapping together, and cuts the body after two
  // lines. A hidden style or an empty body still replaces the display with none.
  const body = text(creative.body, options.bodyTextStyle, 'body', {
    whiteSpace: 'normal',
    display: '-webkit-box',
    webkitLineClamp: '2',
    webkitBoxOrient: 'vertical',
  });

  // The automatic top margin takes up the column's spare height and so holds this row at the
  // bottom.
  const bottom = element('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    marginTop: 'auto',
    minWidth: '0',
  });
  const shop = element('div', { display: 'flex', gap: '8px', flex: '1', minWidth: '0' });
  shop.append(
    text(creative.store, options.storeTextStyle, 'store'),
    text(creative.price, options.priceTextStyle, 'price', { flex: 'none' }),
  );
  const action = element('button', {
    flex: 'none',
    border: 'none',
    borderRadius: '4px',
    padding: '6px 12px',
    fontFamily: 'inherit',
    fontWeight: '500',
    lineHeight: '1.2',
    cursor: 'pointer',
    position: 'relative',
  }) as HTMLButtonElement;
  action.type = 'button';
  // The text has to be set before the overlay is appended, since assigning textContent removes all
  // existing children.
  action.textContent = creative.callToAction;
  // The button keeps its drawn size; what takes the tap reaches 48 x 48 around it.
  action.append(
    element('span', {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: 'max(100%, 48px)',
      height: 'max(100%, 48px)',
      transform: 'translate(-50%, -50%)',
    }),
  );
  action.dataset.nativeAsset = 'callToAction';
  applyTextStyle(action, options.callToActionStyle);
  // As a real native ad's call to action: the click is reported and the advertiser's page opens
  // in a new page.
  action.addEventListener('click', () => {
    // Without a page the tap does nothing at all: no page opens and no click is reported.
    if (!creative.clickUrl) return;
    openClickThrough(creative.clickUrl);
    creative.reportClick?.();
  });
  bottom.append(shop, action);

  column.append(top, byline, body, bottom);
  root.append(column);
  return root;
}
