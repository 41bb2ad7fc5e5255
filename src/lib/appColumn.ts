/**
 * The app is laid out for phones. On a wider window (a landscape tablet, a desktop) it is
 * drawn in a centred column this wide at most, with the page background around it, rather
 * than spreading tiles a third of the width tall and controls across the whole window.
 */
export const appColumnMaxWidth = 600;

/** The width the app has to draw in, for a window this wide. */
export const appColumnWidth = (windowWidth: number) => Math.min(windowWidth, appColumnMaxWidth);

/**
 * The `sizes` of an image drawn across this share of the column: on a wide window the column,
 * not the window, sets its width, so the browser fetches no wider file than it draws.
 */
export const columnImageSizes = (share = 1) =>
  `(min-width: ${appColumnMaxWidth}px) ${Math.ceil(appColumnMaxWidth * share)}px, ${Math.ceil(share * 100)}vw`;
