/** Hosts the rate dialog over the app. */
export function RateDialogHost() {
  return null;
}
