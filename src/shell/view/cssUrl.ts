/** A CSS url() of an address, quoted so no character of it can end the value. */
export const cssUrl = (address: string): string =>
  `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
