/** The archive addresses of an archive-list answer; anything that is not a list of texts gives none. */
export function archiveUrls(listResponse: unknown): string[] {
  const archives = (listResponse as { archives?: unknown } | null | undefined)?.archives;
  if (!Array.isArray(archives)) return [];
  return archives.filter((url): url is string => typeof url === 'string' && url !== '');
}
