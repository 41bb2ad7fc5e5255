const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Offline: episodes as of 3 Jan 2027", dated in the device's own time zone. */
export function keptCopyNotice(storedAt: number): string {
  const date = new Date(storedAt);
  return `Offline: episodes as of ${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** Why an episode cannot be played while the feed is offline. */
export const notOfflineReason = 'Not available offline: not downloaded';
