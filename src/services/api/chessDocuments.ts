import * as v from 'valibot';

import { GAME_TYPE_KEY_MAPPING } from '@/analysis';

// The documents of the service that the app reads beyond the games: each is checked once, where it
// arrives (or is read back from a saved analysis), and is a typed read-only value from there on.
// Fields the app does not read are kept as sent, so a saved document stays whole; fields the
// service may leave out are optional and stay absent when it does.

/** A JSON object, not an array (valibot would take an array for an object with no fields). */
function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.looseObject(entries),
    v.readonly(),
  );
}

const optionalCount = v.optional(v.number());

/** One rating section: a game type's, or the tactics' or puzzle rush's, which hold less. */
const ratingSection = jsonObject({
  last: v.optional(jsonObject({ rating: v.number() })),
  // Puzzle rush keeps a best score instead of a best rating.
  best: v.optional(jsonObject({ rating: v.optional(v.number()), score: v.optional(v.number()) })),
  record: v.optional(jsonObject({ win: optionalCount, draw: optionalCount, loss: optionalCount })),
});

export type RatingSectionKey = (typeof GAME_TYPE_KEY_MAPPING)[keyof typeof GAME_TYPE_KEY_MAPPING];

const ratingSections = Object.fromEntries(
  Object.values(GAME_TYPE_KEY_MAPPING).map((key) => [key, v.optional(ratingSection)]),
) as Record<RatingSectionKey, v.OptionalSchema<typeof ratingSection, undefined>>;

/** "/pub/player/{username}": the app shows the name and the picture, and bounds the months. */
export const playerProfileSchema = jsonObject({
  name: v.optional(v.string()),
  avatar: v.optional(v.string()),
  /** When the player joined, in seconds: no archive is older than its month. */
  joined: v.optional(v.number()),
});

/** "/pub/player/{username}/stats": every section optional. */
export const ratingStatsSchema = jsonObject(ratingSections);

/**
 * "/pub/player/{username}/games/archives": the monthly archives' addresses, which
 * `acceptArchiveUrls` then checks one by one.
 */
export const archiveListSchema = jsonObject({
  archives: v.pipe(v.array(v.string()), v.readonly()),
});

export type PlayerProfile = v.InferOutput<typeof playerProfileSchema>;
export type RatingStats = v.InferOutput<typeof ratingStatsSchema>;
export type ArchiveList = v.InferOutput<typeof archiveListSchema>;

/** The value as its schema's document, or null when it does not match. */
export function matchingDocument<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S> | null {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}
