// Checked by hand rather than with `URL`: React Native's `URL` neither validates
// nor normalises, so it would judge addresses differently on phones and the web.

const HTTPS = 'https://';
// What may follow the host: a path, query or fragment of plain URL characters.
// No backslashes, spaces or control characters, which browsers read in their own ways.
const REST = /^(?:[/?#][A-Za-z0-9\-._~!$&'()*+,;=:@%/?#]*)?$/;
const AUTHORITY = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/;

/** "host" or "host:port" of an `https:` address, lower-cased, with the default port dropped. */
function httpsAuthority(authority: string): string | null {
  const m = AUTHORITY.exec(authority.toLowerCase());
  if (!m) return null;
  const [, host, port] = m;
  if (port === undefined || Number(port) === 443) return host!;
  return `${host}:${Number(port)}`;
}

/**
 * The game page address when it may be opened, else null: an absolute `https:`
 * address whose host and port are exactly those of `webBase` (the configured
 * web site), without user info. The address returned is rebuilt on the base's
 * own host, so what opens is what was checked.
 */
export function allowedGameUrl(url: unknown, webBase: string): string | null {
  if (typeof url !== 'string' || typeof webBase !== 'string') return null;
  if (webBase.slice(0, HTTPS.length).toLowerCase() !== HTTPS) return null;
  if (url.slice(0, HTTPS.length).toLowerCase() !== HTTPS) return null;
  const base = httpsAuthority(webBase.slice(HTTPS.length).replace(/\/+$/, ''));
  const rest = url.slice(HTTPS.length);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const tail = end < 0 ? '' : rest.slice(end);
  // User info ("www.chess.com@evil.com") fails the host pattern, as does any other host text.
  if (base === null || httpsAuthority(authority) !== base || !REST.test(tail)) return null;
  return `${HTTPS}${base}${tail === '' ? '/' : tail}`;
}
