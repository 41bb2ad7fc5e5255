// Which addresses the proxy may connect to: only globally reachable unicast ones, so that a feed
// (or a redirect it answers with) can never point the server at itself, its network or the
// cloud's metadata service. The ranges are the special-purpose blocks of the IANA registries.

import { lookup as dnsLookup } from 'node:dns';
import { BlockList, isIP } from 'node:net';

const blockedV4 = [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16], // link-local, the metadata service among them
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, and the broadcast address
];

const blockedV6 = [
  ['::', 96], // unspecified, loopback, and the old IPv4-compatible form
  // Forms that carry an IPv4 address inside: NAT64, 6to4 and Teredo. Whatever they carry, none
  // is how a feed host is reached. (Mapped addresses, ::ffff:a.b.c.d, are judged by the IPv4
  // ranges: the block list compares them as the address they carry.)
  ['64:ff9b::', 96],
  ['64:ff9b:1::', 48],
  ['2002::', 16],
  ['2001::', 32],
  ['100::', 64], // discard
  ['2001:db8::', 32], // documentation
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
  ['fec0::', 10], // the old site-local
  ['ff00::', 8], // multicast
];

const blocked = new BlockList();
for (const [network, prefix] of blockedV4) blocked.addSubnet(network, prefix, 'ipv4');
for (const [network, prefix] of blockedV6) blocked.addSubnet(network, prefix, 'ipv6');

/** True for an IP address the proxy may connect to; false for anything else, text included. */
export function isPublicAddress(address) {
  const bare = address.replace(/^\[(.*)\]$/, '$1');
  const family = isIP(bare);
  if (family === 0) return false;
  return !blocked.check(bare, family === 4 ? 'ipv4' : 'ipv6');
}

export class BlockedAddressError extends Error {
  constructor(host, address) {
    super(`${host} is at ${address}, which is not a public address`);
    this.name = 'BlockedAddressError';
    this.code = 'EBLOCKEDADDRESS';
  }
}

/**
 * A `lookup` for sockets that resolves as usual and refuses the name when any of its addresses
 * is not public. The socket then connects to an address checked here, so a name that resolves
 * anew (DNS rebinding) cannot slip past.
 */
export function publicOnlyLookup(resolve = dnsLookup) {
  return (hostname, options, callback) => {
    resolve(hostname, { ...options, all: true }, (error, addresses) => {
      if (error) return callback(error);
      const bad = addresses.find((entry) => !isPublicAddress(entry.address));
      if (bad || addresses.length === 0) {
        return callback(new BlockedAddressError(hostname, bad?.address ?? 'no address'));
      }
      if (options.all) return callback(null, addresses);
      return callback(null, addresses[0].address, addresses[0].family);
    });
  };
}
