import type { IconReference } from '../../config/Styles';

/** A Material icon by its ligature name, which is how the bundled web fonts address glyphs. */
export interface NamedIconReference {
  readonly name: string;
  readonly fontFamily: 'MaterialIcons' | 'MaterialIconsOutlined';
  readonly matchTextDirection: boolean;
}

/** What the icon component draws: a code point of a configured font, or a named Material icon. */
export type AnyIconReference = IconReference | NamedIconReference;

const classic = (name: string, matchTextDirection = false): NamedIconReference => ({
  name,
  fontFamily: 'MaterialIcons',
  matchTextDirection,
});
const outlined = (name: string): NamedIconReference => ({
  name,
  fontFamily: 'MaterialIconsOutlined',
  matchTextDirection: false,
});

/** The Material icons the screens use, keyed by what they show. */
export const materialIcons = {
  arrowBackIos: classic('arrow_back_ios', true),
  search: classic('search'),
  loop: classic('loop'),
  skipPrevious: classic('skip_previous'),
  skipNext: classic('skip_next'),
  formatListBulleted: classic('format_list_bulleted', true),
  subtitles: classic('subtitles'),
  chevronLeft: classic('chevron_left', true),
  chevronRight: classic('chevron_right', true),
  musicNote: classic('music_note'),
  nightlightRound: classic('nightlight_round'),
  cancel: classic('cancel'),
  phoneInTalk: classic('phone_in_talk'),
  addAlertOutlined: outlined('add_alert'),
  announcementOutlined: outlined('announcement'),
  alarm: classic('alarm'),
  mic: classic('mic'),
  replay10: classic('replay_10'),
  forward10: classic('forward_10'),
  imageNotSupportedOutlined: outlined('image_not_supported'),
  infoOutline: classic('info_outline'),
  download: classic('download'),
  downloadDone: classic('download_done'),
  close: classic('close'),
  errorOutline: classic('error_outline'),
  cloudOff: classic('cloud_off'),
  // The toolkit's own glyphs for the app bar's standard buttons.
  arrowBack: classic('arrow_back', true),
  menu: classic('menu'),
  moreVert: classic('more_vert'),
  // An episode's "Played" mark.
  check: classic('check'),
} as const satisfies Record<string, NamedIconReference>;

/**
 * Configured Material code points, by family, to the glyph names the web
 * fonts know: the fonts' own code points differ from the configured ones.
 */
const byCodePoint: Readonly<Record<IconReference['fontFamily'], ReadonlyMap<number, string>>> = {
  MaterialIcons: new Map([
    [0xe093, 'arrow_back_ios'],
    [0xe567, 'search'],
    [0xe3bb, 'loop'],
    [0xe5be, 'skip_previous'],
    [0xe5bd, 'skip_next'],
    [0xe2b8, 'format_list_bulleted'],
    [0xe415, 'music_note'],
    [0xe42f, 'nightlight_round'],
    [0xe139, 'cancel'],
    [0xe4a9, 'phone_in_talk'],
    [0xe072, 'alarm'],
    [0xe3e1, 'mic'],
    [0xe524, 'replay_10'],
    [0xe2c5, 'forward_10'],
    [0xe33d, 'info_outline'],
  ]),
  MaterialIconsOutlined: new Map([
    [0xee3b, 'add_alert'],
    [0xee78, 'announcement'],
    [0xf11f, 'image_not_supported'],
    [0xe33d, 'info'],
  ]),
  'FontAwesome5Free-Solid': new Map(),
};

/** The glyph text of an icon: a ligature name for Material icons, the character for Font Awesome. */
export function glyphOf(icon: AnyIconReference): string {
  if ('name' in icon) return icon.name;
  const name = byCodePoint[icon.fontFamily].get(icon.codePoint);
  return name ?? String.fromCodePoint(icon.codePoint);
}

export const cssFontFamily: Readonly<Record<AnyIconReference['fontFamily'], string>> = {
  'FontAwesome5Free-Solid': '"Font Awesome 5 Free"',
  MaterialIcons: '"Material Icons"',
  MaterialIconsOutlined: '"Material Icons Outlined"',
};
