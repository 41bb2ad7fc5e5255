// Addresses of the builder service. The service speaks https on its default port;
// a loopback base (a local stand-in of the service) keeps its own scheme and port.

const baseAddress = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d+))?/;

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Scheme, host and (for loopback only) port of the service, from its configured base address. */
export function serviceOrigin(baseUrl: string): string {
  const match = baseAddress.exec(baseUrl.trim());
  if (!match) {
    // A bare host name ("api.example.com/path") still names the host.
    const host = baseUrl.trim().split(/[/?#:]/, 1)[0];
    return `https://${host}`;
  }
  const [, scheme, host, port] = match;
  if (isLoopback(host)) return `${scheme.toLowerCase()}://${host}${port ? `:${port}` : ''}`;
  return `https://${host}`;
}

/** The URL for a path with its query keys in the given order. */
export function serviceUrl(
  origin: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const encoded = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${origin}${path}?${encoded.join('&')}`;
}
