const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "E, dd MMM yyyy HH:mm:ss Z" with English names; the zone is read but never applied,
// so the day shown is the calendar day written in the feed.
const rfc822 =
  /^\s*([A-Za-z]{3}),\s+(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2}):(\d{2})\s+([+-]\d{4}|[A-Za-z]{1,5})\s*$/;

/** An RFC 822 feed date as "dd MMM yyyy"; any other text is answered unchanged. */
export function formatPubDate(raw: string): string {
  const match = rfc822.exec(raw);
  if (!match) return raw;
  const [, dayName, dayText, monthName, yearText, hh, mm, ss] = match;
  if (!days.includes(dayName.toLowerCase())) return raw;
  const month = months.findIndex((m) => m.toLowerCase() === monthName.toLowerCase());
  const day = Number(dayText);
  const year = Number(yearText);
  if (month < 0 || Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) return raw;
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return raw;
  return `${String(day).padStart(2, '0')} ${months[month]} ${yearText}`;
}
