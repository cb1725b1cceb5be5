/** What a saved-analysis card shows, read defensively: stored records come from disk. */
export type CardFigures = { name: string; avatar: string; savedAt: Date | null };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function cardFigures(record: unknown): CardFigures {
  // null needs its own test because typeof null is 'object'. Anything unusable becomes {}, so the
  // reads below give undefined.
  const fields =
    record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const profile =
    fields.profileData !== null && typeof fields.profileData === 'object'
      ? (fields.profileData as Record<string, unknown>)
      : {};
  const stamp = fields.timestamp;
  // Other types are kept from Date, as new Date(null) would give 1970. A string like 'soon' gives
  // an invalid date, dropped below.
  const date = typeof stamp === 'string' || typeof stamp === 'number' ? new Date(stamp) : null;
  return {
    name: text(profile.name),
    avatar: text(profile.avatar),
    savedAt: date && !Number.isNaN(date.getTime()) ? date : null,
  };
}
