/*
 * Runs the descriptor walk over a small hand-made record, where every expected find is visible,
 * and then over the real Starlumen descriptor to confirm that known colours and some icons turn
 * up.
 */
import type { AppDescriptor } from './AppDescriptor';
import { configuredColors, configuredIcons, packagedAssetPaths } from './descriptorWalk';
import { buildStarlumenDescriptor } from './starlumen';

// A record of the shapes the walk meets: nested records, lists, a map, a shared record.
const shared = {
  color: 0xff112233,
  codePoint: 0xe001,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};
/**
 * Holds near misses too: iconSize and fontWeight are numbers in fields not named for colours, and
 * the link has the packaged folder in its middle, not at its start.
 */
const record = {
  theme: { colorScheme: { colors: [0xff000000, 0xffffffff], contrastColors: [0xff445566] }, iconSize: 24 },
  cards: [{ tileColor: 0x00b5daea, icon: shared, image: ' asset:///downloaded_assets/a/x.png ' }],
  later: new Map([['k', { captionColor: 0xff778899, icon: shared, track: 'downloaded_assets/a/t.mp3' }]]),
  fontWeight: 400,
  link: 'https://example.org/downloaded_assets/not-packaged.png',
} as unknown as AppDescriptor;

describe('one walk over the descriptor', () => {
  it('finds the colours by the fields that hold them, and no other number', () => {
    // Sorted on both sides, since the order of the walk is not what is tested.
    expect(configuredColors(record).sort()).toEqual(
      [0xff000000, 0xffffffff, 0xff445566, 0x00b5daea, 0xff112233, 0xff778899].sort(),
    );
  });

  it('finds each icon record once, however often it is shared', () => {
    // The card and the map entry point to the same object, and the walk skips objects by identity;
    // an equal copy would be listed again.
    expect(configuredIcons(record)).toEqual([shared]);
  });

  it('finds the packaged files, trimmed and without "asset:///", and no address elsewhere', () => {
    expect(packagedAssetPaths(record)).toEqual(['downloaded_assets/a/t.mp3', 'downloaded_assets/a/x.png']);
  });

  it("finds the generated app's theme colours and its tiles' icons", () => {
    const starlumen = buildStarlumenDescriptor();
    // Checks only that these are present, so other colours may join the theme.
    expect(configuredColors(starlumen)).toEqual(expect.arrayContaining([0xffec138f, 0xff15473a, 0x00b5daea]));
    expect(configuredIcons(starlumen).length).toBeGreaterThan(0);
  });
});
