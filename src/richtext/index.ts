// How a link in a note opens; the rendering itself is in view/.
export { openNoteLink } from './openNoteLink';
