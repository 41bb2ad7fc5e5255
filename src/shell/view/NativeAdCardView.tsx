import MuiCard from '@mui/material/Card';
import type { NativeAdCard } from '../../config/Card';
import { cssColor } from '../../config/Styles';
import { NativeAdSlotView } from '../../monetization/view';
import { shapeTokens } from '../theme/themeTokens';
import { useContrastPreference } from '../theme/view/useContrastPreference';
import { useRemoveTile } from './RemoveTileContext';

/** The native-ad tile: its coloured frame around the slot; a failed ad takes the tile away. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const removeTile = useRemoveTile();
  const shape = shapeTokens(card.shape);
  const contrast = useContrastPreference();
  return (
    <MuiCard
      elevation={0}
      className="native-ad-card"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        bgcolor: cssColor(card.color),
        backgroundImage: 'none',
        borderRadius: `${shape.radius}px`,
        border: shape.border,
        overflow: 'hidden',
        isolation: 'isolate',
        position: 'relative',
      }}
    >
      <NativeAdSlotView card={card} contrast={contrast} onRemove={() => removeTile(card)} />
    </MuiCard>
  );
}
