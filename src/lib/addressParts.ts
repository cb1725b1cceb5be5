// Addresses are checked by hand rather than with `URL`: React Native's `URL` neither validates
// nor normalises, so it would judge addresses differently on phones and the web.

export type Scheme = 'https://' | 'http://';

export interface AddressParts {
  scheme: Scheme;
  /** "host" or "host:port", lower-cased, the scheme's default port dropped. */
  authority: string;
  /** The path, query and fragment as written; "" when there is none. */
  tail: string;
}

const DEFAULT_PORT: Record<Scheme, number> = { 'https://': 443, 'http://': 80 };
// What may follow the host: a path, query or fragment of plain URL characters.
// No backslashes, spaces or control characters, which browsers read in their own ways.
const REST = /^(?:[/?#][A-Za-z0-9\-._~!$&'()*+,;=:@%/?#]*)?$/;
const AUTHORITY = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/;

/**
 * An absolute http(s) address split at its origin, or null for anything else: another scheme, a
 * relative address, user info ("www.chess.com@evil.com" fails the host pattern, as does any other
 * host text), or characters a browser would read in its own way.
 */
export function addressParts(url: unknown): AddressParts | null {
  if (typeof url !== 'string') return null;
  const lower = url.slice(0, 8).toLowerCase();
  const scheme: Scheme | null = lower.startsWith('https://')
    ? 'https://'
    : lower.startsWith('http://')
      ? 'http://'
      : null;
  if (scheme === null) return null;
  const rest = url.slice(scheme.length);
  const end = rest.search(/[/?#]/);
  const m = AUTHORITY.exec((end < 0 ? rest : rest.slice(0, end)).toLowerCase());
  const tail = end < 0 ? '' : rest.slice(end);
  if (!m || !REST.test(tail)) return null;
  const [, host, port] = m;
  const authority =
    port === undefined || Number(port) === DEFAULT_PORT[scheme] ? host! : `${host}:${Number(port)}`;
  return { scheme, authority, tail };
}

/** Whether two addresses share one origin: scheme, host and port. */
export function sameOrigin(a: AddressParts, b: AddressParts): boolean {
  return a.scheme === b.scheme && a.authority === b.authority;
}
