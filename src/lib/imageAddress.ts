import { addressParts, sameOrigin } from './addressParts';

/**
 * The picture address when it may be loaded, else null: an absolute address on exactly one of
 * `origins` (the configured image hosts, https unless a local stand-in is set), without user
 * info. A profile names its picture, so it could otherwise make the app call any host. The
 * address returned is rebuilt on the checked origin.
 */
export function allowedImageUrl(url: unknown, origins: readonly string[]): string | null {
  const image = addressParts(url);
  if (image === null) return null;
  const allowed = origins.some((origin) => {
    const parts = addressParts(origin);
    return parts !== null && parts.tail === '' && sameOrigin(parts, image);
  });
  return allowed ? `${image.scheme}${image.authority}${image.tail || '/'}` : null;
}
