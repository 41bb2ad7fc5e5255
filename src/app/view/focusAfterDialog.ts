const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Where the focus goes when a dialog the app opened by itself closes: back to the control it
 * came from when there was one, else to the title of the screen on top, never the page body.
 */
export function focusAfterDialog(opener: Element | null): void {
  if (
    opener instanceof HTMLElement &&
    opener !== document.body &&
    opener.isConnected &&
    !opener.closest('[inert]')
  ) {
    opener.focus({ preventScroll: true });
    return;
  }
  const page = document.querySelector<HTMLElement>('.page-top');
  const title = page?.querySelector<HTMLElement>('h1') ?? page?.querySelector<HTMLElement>(headings);
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}
