// Shared by the browser tests and the benchmarks, which both start the app as a returning user.

/**
 * Runs in the page before the app does: the launch notice was seen and the consent form
 * answered. Only once per tab, so a test may clear storage and reload to meet them again.
 */
export function markReturningUser() {
  if (sessionStorage.getItem('returningUserSet')) return;
  sessionStorage.setItem('returningUserSet', '1');
  localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
  localStorage.setItem(
    'gdprConsentAnswer',
    JSON.stringify({
      choices: { storage: true, personalisedAds: true, measurement: true },
      answeredAt: Date.now(),
    }),
  );
}
