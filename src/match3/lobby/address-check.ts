/** True when the host matches a pattern: the name itself, or "*.name" for any sub-domain of name. */
function hostMatches(host: string, pattern: string): boolean {
  const wanted = pattern.toLowerCase();
  if (wanted.startsWith("*.")) return host.endsWith(wanted.slice(1)) && host.length > wanted.length - 1;
  return host === wanted;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The manager's address as the client will use it, or null when it is refused: plain HTTP or HTTPS to a
 * host of the allow-list or to the page's own host, with no user part, path or query.
 */
export function checkManagerAddress(
  address: string,
  allowedHosts: readonly string[],
  pageHost?: string,
): string | null {
  const url = parse(address);
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) return null;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== "/" && url.pathname !== ""))
    return null;
  const host = url.hostname.toLowerCase();
  const allowed =
    allowedHosts.some((pattern) => hostMatches(host, pattern)) || host === pageHost?.toLowerCase();
  return allowed ? url.origin : null;
}

/**
 * True when a game server's socket address may receive the portal token: an HTTP(S) or WebSocket
 * address whose host matches the allow-list, without a user part.
 */
export function isAllowedSocketAddress(address: string, allowedHosts: readonly string[]): boolean {
  const url = parse(address);
  if (!url || !["http:", "https:", "ws:", "wss:"].includes(url.protocol)) return false;
  if (url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  return allowedHosts.some((pattern) => hostMatches(host, pattern));
}
