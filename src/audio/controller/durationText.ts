const pattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The text form of a duration: hours, two-digit minutes and seconds, six-digit fraction. */
function durationTextForm(ms: number): string {
  const negative = ms < 0;
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** Minutes and seconds, with the hours in front when there are any: 1:02:03, 04:05, 00:00. */
export function durationText(ms: number): string {
  const form = durationTextForm(ms);
  return pattern.exec(form)?.[1] ?? form;
}
