// How a link in a note resolves and opens; the rendering itself is in view/.
export { feedImageAddress, noteLinkBase, safeImagePattern } from './noteLinks';
export { openNoteLink } from './openNoteLink';
