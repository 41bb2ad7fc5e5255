/** Channel names both ends of the consent and tracking bridges agree on. */
export const gdprChannelName = 'consent/gdpr';
export const trackingChannelName = 'consent/tracking';

/** The fixed test device id of this app's consent form requests (sent even with test mode off). */
export const consentTestDeviceId = '4A7C1E9B3D5F20864C8E6A1B9D3F7E25';
