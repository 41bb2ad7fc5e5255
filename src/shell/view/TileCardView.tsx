import Box from '@mui/material/Box';
import MuiCard from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useAppServices, useNavigator } from '../../app/view/AppContext';
import type { ActivityCard, LinkCard } from '../../config/Card';
import { cssColor, type TextStyleSettings } from '../../config/Styles';
import { launchLink } from '../launchLink';
import { shapeTokens } from '../theme/themeTokens';
import { AppIcon } from './AppIcon';
import { centredFill } from './centredFill';
import { PackagedPictureView } from './PackagedPictureView';

/** The margin every tile card keeps around itself inside its cell. */
export const tileCardMargin = 4;

const captionText = (style: TextStyleSettings | undefined) =>
  style
    ? {
        fontFamily: `${style.fontFamily}, sans-serif`,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: cssColor(style.color),
      }
    : {};

/**
 * A tile that opens an activity or a web address: the card's image under a
 * caption band. The caption stays in the page even where its colour hides it,
 * so the tile is named by its title. An activity tile without an image shows
 * its activity's icon instead: with a see-through caption it would otherwise
 * be an empty frame.
 */
export function TileCardView({
  card,
  name,
  sizes = '100vw',
}: {
  card: ActivityCard | LinkCard;
  name?: string;
  /** How wide the tile is drawn, for the image's `sizes`. */
  sizes?: string;
}) {
  const { launcher, platform } = useAppServices();
  const navigator = useNavigator();
  const shape = shapeTokens(card.shape);
  const onTap =
    card.kind === 'activityCard'
      ? () => launcher.open(navigator, card.activity)
      : () => void launchLink(platform, card.url);
  return (
    <MuiCard
      elevation={0}
      className="tile-card"
      sx={{
        m: `${tileCardMargin}px`,
        height: `calc(100% - ${2 * tileCardMargin}px)`,
        boxSizing: 'border-box',
        bgcolor: cssColor(card.tileColor),
        backgroundImage: 'none',
        borderRadius: `${shape.radius}px`,
        border: shape.border,
        overflow: 'hidden',
        // Clip the ripple and the image to the rounded corners.
        isolation: 'isolate',
      }}
    >
      <CardActionArea
        aria-label={name ?? card.title}
        onClick={onTap}
        sx={{
          // The card clips what lies outside it, so the ring is drawn inside its edge.
          '&&.Mui-focusVisible': { outlineOffset: '-3px', boxShadow: 'inset 0 0 0 6px #fff' },
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          // Lets the placeholder icon size itself by the tile's height.
          containerType: 'size',
        }}
      >
        {card.image && (
          <PackagedPictureView
            path={card.image.assetPath}
            fit={card.image.fit}
            sizes={sizes}
            style={{ zIndex: -1 }}
          />
        )}
        {!card.image && card.kind === 'activityCard' && (
          <Box className="tile-placeholder" sx={centredFill}>
            <AppIcon
              icon={card.activity.icon}
              style={{ fontSize: '36cqh', width: 'auto', height: 'auto', opacity: 0.85 }}
            />
          </Box>
        )}
        <Box
          className="tile-caption"
          sx={{ bgcolor: cssColor(card.captionColor), px: 1.5, py: 0.75, textAlign: 'left', width: '100%' }}
        >
          <Typography
            variant="subtitle1"
            component="span"
            sx={{ display: 'block', ...captionText(card.titleStyle) }}
          >
            {card.title}
          </Typography>
          {card.subtitle !== '' && (
            <Typography
              variant="body2"
              component="span"
              sx={{ display: 'block', ...captionText(card.subtitleStyle) }}
            >
              {card.subtitle}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </MuiCard>
  );
}
