/**
 * The same entries in the same order, keys without their side prefix:
 * "opponent_long_castle" → "long_castle", "user_no_castle" → "no_castle".
 */
export function getTruncatedKeyData<V>(data: Record<string, V>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    out[key.replace('opponent_', '').replace('user_', '')] = value;
  }
  return out;
}
