// How long the proxy, as a shared cache, may reuse a feed host's answer: at most `ceilingMs`,
// less when the host says so (RFC 9111: s-maxage, then max-age, then Expires; no-store, private
// and no-cache mean no reuse at all), minus the Age the answer already has.

/**
 * @param {number} status
 * @param {Record<string, string | string[] | undefined>} headers the host's answer headers
 * @param {number} ceilingMs
 * @param {number} now the time the answer arrived
 */
export function freshnessMs(status, headers, ceilingMs, now) {
  if (status !== 200) return 0;
  const directives = parseCacheControl(String(headers['cache-control'] ?? ''));
  if (directives.has('no-store') || directives.has('private') || directives.has('no-cache')) return 0;
  const age = seconds(headers.age) ?? 0;
  const lifetime = seconds(directives.get('s-maxage')) ?? seconds(directives.get('max-age'));
  let fresh;
  if (lifetime !== undefined) fresh = (lifetime - age) * 1000;
  else if (headers.expires !== undefined) {
    const expires = Date.parse(String(headers.expires));
    const date = Date.parse(String(headers.date ?? '')) || now;
    // An unreadable Expires means already expired.
    fresh = Number.isNaN(expires) ? 0 : expires - date - age * 1000;
  } else fresh = ceilingMs;
  return Math.max(0, Math.min(ceilingMs, fresh));
}

function parseCacheControl(value) {
  const directives = new Map();
  for (const part of value.split(',')) {
    const [name, ...rest] = part.trim().split('=');
    if (name) directives.set(name.toLowerCase(), rest.join('=').replace(/^"|"$/g, ''));
  }
  return directives;
}

function seconds(value) {
  if (value === undefined || !/^\d+$/.test(String(value).trim())) return undefined;
  return Number(value);
}
