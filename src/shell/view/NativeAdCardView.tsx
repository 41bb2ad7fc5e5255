import { useTheme } from '@mui/material/styles';
import type { NativeAdCard } from '../../config/Card';
import { cssColor } from '../../config/Styles';
import { NativeAdSlotView } from '../../monetization/view';
import { shapeTokens } from '../theme/themeTokens';
import { useContrastPreference } from '../theme/view/useContrastPreference';
import './dashboard.css';
import { useRemoveTile } from './RemoveTileContext';

/** The native-ad tile: its coloured frame around the slot; a failed ad takes the tile away. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const removeTile = useRemoveTile();
  const shape = shapeTokens(card.shape);
  const contrast = useContrastPreference();
  const textColor = useTheme().palette.text.primary;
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
      <NativeAdSlotView card={card} contrast={contrast} onRemove={() => removeTile(card)} />
    </div>
  );
}
