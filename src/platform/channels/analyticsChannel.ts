/** The channel of the analytics service that receives the configured user id. */
export const analyticsChannelName = 'flurry';
export const analyticsMethods = { userId: 'userId' } as const;
