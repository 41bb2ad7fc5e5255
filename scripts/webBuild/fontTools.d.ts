// The two font packages ship no types; these are the calls the build makes.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt'; noLayoutClosure?: boolean },
  ): Promise<Uint8Array>;
}

declare module 'fontverter' {
  const fontverter: { convert(font: Uint8Array, to: 'woff2' | 'woff' | 'sfnt'): Promise<Uint8Array> };
  export default fontverter;
}
