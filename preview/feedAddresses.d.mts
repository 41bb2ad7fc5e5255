/**
 * Types the capped, duplicate-free list of addresses a feed names.
 */
export declare const maxAddressesPerFeed: number;
export declare function feedAddresses(feed: string | Uint8Array): string[];
