// What other features may use of the shell outside its views: the icon names and the
// contrast rules the theme follows.
export { type AnyIconReference, materialIcons, type NamedIconReference } from './icons/materialIcons';
export { type ContrastPreference, ensureContrast, textContrast } from './theme/contrast';
export { moreContrast } from './theme/themeTokens';
