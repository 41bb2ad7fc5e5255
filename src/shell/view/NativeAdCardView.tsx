/*
 * Draws the coloured frame of an ad tile at once and loads the slot inside it on demand, handing
 * the slot a callback that removes the tile.
 */
import { OnDemand, onDemandPart } from '../../app/view/onDemand';
import type { NativeAdCard } from '../../config/Card';
import { cssColor } from '../../config/Styles';
import { loadNativeAdSlotView } from '../../monetization/view';
import { shapeTokens } from '../theme/themeTokens';
import { useAppTheme } from '../theme/view/appTheme';
import { useContrastPreference } from '../theme/view/useContrastPreference';
import './dashboard.css';
import { useRemoveTile } from './RemoveTileContext';

/**
 * Created once for the module, so the tiles share one part; creating it during render would
 * produce a new part each time.
 */
const slotView = onDemandPart(loadNativeAdSlotView);

/** The native-ad tile: its coloured frame around the slot; a failed ad takes the tile away. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  // Comes from the surrounding context, so the card needs no knowledge of the grid; it passes its
  // own card to say which tile should go.
  const removeTile = useRemoveTile();
  const shape = shapeTokens(card.shape);
  const contrast = useContrastPreference();
  const textColor = useAppTheme().onBackground;
  return (
    <div
      className="native-ad-card"
      style={{
        backgroundColor: cssColor(card.color),
        color: textColor,
        borderRadius: shape.radius,
        border: shape.border,
      }}
    >
      <OnDemand part={slotView} open partProps={{ card, contrast, onRemove: () => removeTile(card) }} />
    </div>
  );
}
