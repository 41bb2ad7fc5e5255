// Signs impression reports: HMAC-SHA1 over the report's message, in the text form the
// builder service compares (base64url, no padding, percent-encoded, lower case).

const base64UrlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url with padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += base64UrlAlphabet[(triple >> 18) & 63] + base64UrlAlphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? base64UrlAlphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64UrlAlphabet[triple & 63] : '=';
  }
  return out;
}

/** The message an impression report signs. */
export function impressionMessage(appKey: string, time: string): string {
  return `${appKey}:${time}:admob:i`;
}

async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

/** The `_s` value of a report: the keyed digest of the message in the service's text form. */
export async function impressionSignature(signingKey: string, message: string): Promise<string> {
  const digest = await hmacSha1(signingKey, message);
  const unpadded = base64Url(digest).replaceAll('=', '');
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes "%XX" otherwise.
  return encodeURIComponent(unpadded).toLowerCase();
}
