/** What a started page posts to its service worker to have the cleared precache entries refilled. */
export const refillMessage = 'refill-precache';
