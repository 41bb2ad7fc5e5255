// What other features may use of the shell outside its views: the icon names.
export { type AnyIconReference, materialIcons, type NamedIconReference } from './icons/materialIcons';
