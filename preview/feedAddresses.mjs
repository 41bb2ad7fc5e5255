// The addresses a feed names that the app reads through the proxy beside the feed itself: each
// episode's audio (enclosure), chapters and transcript. Read in one streaming pass of the XML (no
// tree is built); only absolute http(s) addresses count, exactly as written, because the app asks
// for them exactly as its own parser read them.

import { Parser } from 'htmlparser2';

/** Enough for the longest feeds; a hostile one cannot grow the allow list without bound. */
export const maxAddressesPerFeed = 20_000;
const maxAddressLength = 2048;

// Element name → the attribute that holds the address.
const addressAttributes = new Map([
  ['enclosure', 'url'],
  ['podcast:chapters', 'url'],
  ['podcast:transcript', 'url'],
]);

/**
 * @param {string | Uint8Array} feed the feed document
 * @returns {string[]} the named addresses, once each, in document order
 */
export function feedAddresses(feed) {
  const text = typeof feed === 'string' ? feed : new TextDecoder('utf-8', { fatal: false }).decode(feed);
  const found = new Set();
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const attribute = addressAttributes.get(name);
        const address = attribute === undefined ? undefined : attributes[attribute];
        if (address !== undefined && found.size < maxAddressesPerFeed && isWebAddress(address))
          found.add(address);
      },
    },
    { xmlMode: true, decodeEntities: true },
  );
  parser.write(text);
  parser.end();
  return [...found];
}

function isWebAddress(address) {
  if (address.length > maxAddressLength) return false;
  try {
    const { protocol, username, password } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && !username && !password;
  } catch {
    return false;
  }
}
