/*
 * Describes what a dashboard can show as a tile, as a union told apart by `kind`. Colour fields
 * need names ending in "color" or "colors", because configuredColors in descriptorWalk finds them
 * by name.
 */
import type { Activity } from './Activity';
import type { AssetImage, Color, RoundedShape, TextStyleSettings } from './Styles';

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

interface TileCardFields {
  readonly title: string;
  readonly subtitle: string;
  readonly image?: AssetImage;
  readonly shape: RoundedShape;
  readonly titleStyle?: TextStyleSettings;
  readonly subtitleStyle?: TextStyleSettings;
  readonly tileSpan: TileSpan;
  readonly tileColor: Color;
  readonly captionColor: Color;
}

/** Opens its activity through the ActivityLauncher. */
export interface ActivityCard extends TileCardFields {
  readonly kind: 'activityCard';
  readonly activity: Activity;
}

/** Opens its URL with the URL launcher. */
export interface LinkCard extends TileCardFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

/**
 * Shares no title, subtitle or image with the other two, so code must check `kind` before reading
 * those from a Card.
 */
export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  /** The dashboard that owns the card. */
  readonly activity: Activity;
  readonly tileSpan: TileSpan;
  readonly color: Color;
  readonly shape: RoundedShape;
}

export type Card = ActivityCard | LinkCard | NativeAdCard;
