// The ads SDK seam; the ads runtime fills it in.
export interface AdsSdk {
  readonly kind: 'ads';
}
