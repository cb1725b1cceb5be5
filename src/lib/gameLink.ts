import { addressParts, sameOrigin } from './addressParts';

/**
 * The game page address when it may be opened, else null: an absolute `https:`
 * address whose host and port are exactly those of `webBase` (the configured
 * web site), without user info. The address returned is rebuilt on the base's
 * own host, so what opens is what was checked.
 */
export function allowedGameUrl(url: unknown, webBase: string): string | null {
  if (typeof webBase !== 'string') return null;
  const base = addressParts(webBase.replace(/\/+$/, ''));
  const game = addressParts(url);
  if (base === null || base.scheme !== 'https://' || base.tail !== '') return null;
  if (game === null || !sameOrigin(game, base)) return null;
  return `${base.scheme}${base.authority}${game.tail === '' ? '/' : game.tail}`;
}
