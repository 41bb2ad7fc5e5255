/** A CSS url() of an address, quoted so no character of it can end the value. */
export const cssUrl = (address: string): string =>
  `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/** A repeated header image stays a background: a picture element draws one copy. */
export const repeatedBackground = (url: string, header: { fit: string; alignment: string }) => ({
  backgroundImage: cssUrl(url),
  backgroundSize: header.fit,
  backgroundPosition: header.alignment,
  backgroundRepeat: 'repeat',
});
