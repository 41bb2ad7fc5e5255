/** Channel names both ends of the consent and tracking bridges agree on. */
export const gdprChannelName = 'consent/gdpr';
export const trackingChannelName = 'consent/tracking';
