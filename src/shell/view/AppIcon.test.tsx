// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { fontAwesome } from '../../config/Styles';
import { appTheme } from '../../config/starlumen';
import { materialIcons } from '../icons/materialIcons';
import { TextDirectionContext, ThemeSettingsContext } from '../theme/view/appTheme';
import { AppIcon } from './AppIcon';

/**
 * Provides both contexts that AppIcon reads, then looks for the icon inside this render's own
 * container, so a test may render twice without finding the earlier icon.
 */
const icon = (ui: React.ReactNode, direction: 'ltr' | 'rtl' = 'ltr') =>
  render(
    <ThemeSettingsContext.Provider value={appTheme}>
      <TextDirectionContext.Provider value={direction}>{ui}</TextDirectionContext.Provider>
    </ThemeSettingsContext.Provider>,
  ).container.querySelector('.app-icon') as HTMLElement;

// Mirroring needs two things at once: right-to-left text and an icon that asks to follow the text
// direction. The back arrow meets both in the second row; search fails the second condition.
it.each([
  ['ltr', materialIcons.arrowBackIos, ''],
  ['rtl', materialIcons.arrowBackIos, 'scaleX(-1)'],
  ['rtl', materialIcons.search, ''],
] as const)('in %s text mirrors %o with %j', (direction, reference, transform) => {
  expect(icon(<AppIcon icon={reference} />, direction).style.transform).toBe(transform);
});

it("takes the theme's white 20-size icons unless told otherwise, and hides itself from screen readers", () => {
  const drawn = icon(<AppIcon icon={fontAwesome(0xf001)} />);
  expect(drawn).toHaveAttribute('aria-hidden', 'true');
  expect(drawn.style.fontSize).toBe('20px');
  // The DOM reports colours in rgb form, so white is compared that way.
  expect(drawn.style.color).toBe('rgb(255, 255, 255)');
  expect(drawn.style.fontFamily).toBe('"Font Awesome 5 Free"');
  expect(drawn.style.fontWeight).toBe('900');
  expect(drawn.textContent).toBe('\uf001');
  // An explicit size wins over the theme's 20.
  expect(icon(<AppIcon icon={materialIcons.menu} size={34} />).style.fontSize).toBe('34px');
});
