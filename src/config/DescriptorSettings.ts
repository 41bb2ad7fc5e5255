/**
 * Values a deployment sets. The signing key is a secret: it is not written in
 * the code but comes from the build's settings (`VITE_ANALYTICS_SIGNING_KEY`:
 * a test key in `.env.preview`, the real one from the production build's
 * environment, which fails without it); without one, reports cannot be signed.
 */
export interface DescriptorSettings {
  readonly analyticsBaseUrl: string;
  readonly signingKey: string;
  readonly sentryDsn: string;
  /** Where network-streamed tracks are served from; the preview build points it at its stand-in. */
  readonly mediaBaseUrl?: string;
}
