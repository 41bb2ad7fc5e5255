import type { NamedIconReference } from '../../shell';

/** The two glyphs of the play / pause button, which the shared icon table does not carry. */
export const playArrowIcon: NamedIconReference = {
  name: 'play_arrow',
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};
export const pauseIcon: NamedIconReference = {
  name: 'pause',
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};
