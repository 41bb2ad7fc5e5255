import { useAppServices, useNavigator, usePrefetchOnPress } from '../../app/view/AppContext';
import type { ActivityCard, LinkCard } from '../../config/Card';
import { cssColor, type TextStyleSettings } from '../../config/Styles';
import { launchLink } from '../launchLink';
import { shapeTokens, type TextToken } from '../theme/themeTokens';
import { useAppTheme } from '../theme/view/appTheme';
import { AppIcon } from './AppIcon';
import { centredFill } from './centredFill';
import './dashboard.css';
import { PackagedPictureView } from './PackagedPictureView';

/** The margin every tile card keeps around itself inside its cell. */
const tileCardMargin = 4;

const captionText = (style: TextStyleSettings | undefined) =>
  style
    ? {
        fontFamily: `${style.fontFamily}, sans-serif`,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        color: cssColor(style.color),
      }
    : {};

/** A type role's face, as the library's text styles drew it before a configured style applies. */
const typeFace = (token: TextToken) => ({
  fontFamily: token.fontFamily,
  fontWeight: token.fontWeight,
  fontSize: token.fontSize,
  color: token.color,
});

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
  const theme = useAppTheme();
  const textColor = theme.onBackground;
  const prefetch = usePrefetchOnPress(card.kind === 'activityCard' ? card.activity.route : undefined);
  const onTap =
    card.kind === 'activityCard'
      ? () => launcher.open(navigator, card.activity)
      : () => void launchLink(platform, card.url);
  return (
    <div
      className="tile-card"
      style={{
        margin: tileCardMargin,
        height: `calc(100% - ${2 * tileCardMargin}px)`,
        backgroundColor: cssColor(card.tileColor),
        color: textColor,
        borderRadius: shape.radius,
        border: shape.border,
      }}
    >
      <button
        type="button"
        aria-label={name ?? card.title}
        onClick={onTap}
        {...prefetch}
        className="tile-card-action"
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
          <div className="tile-placeholder" style={centredFill}>
            <AppIcon
              icon={card.activity.icon}
              style={{ fontSize: '36cqh', width: 'auto', height: 'auto', opacity: 0.85 }}
            />
          </div>
        )}
        <div className="tile-caption" style={{ backgroundColor: cssColor(card.captionColor) }}>
          <span
            className="tile-title"
            style={{ ...typeFace(theme.text.subtitle1), ...captionText(card.titleStyle) }}
          >
            {card.title}
          </span>
          {card.subtitle !== '' && (
            <span
              className="tile-subtitle"
              style={{ ...typeFace(theme.text.bodyText2), ...captionText(card.subtitleStyle) }}
            >
              {card.subtitle}
            </span>
          )}
        </div>
        <span className="tile-card-highlight" aria-hidden="true" />
      </button>
    </div>
  );
}
