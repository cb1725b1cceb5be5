// Text formatters shared by the insight screens.

const UNITS: readonly [word: string, seconds: number][] = [
  ['year', 31536000],
  ['month', 2592000],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
];

/**
 * Duration text for whole seconds, e.g. "1 day 1 hour 1 minute 1 second".
 * Every larger unit keeps a trailing space, so 3600 reads "1 hour ".
 */
export function formatTime(seconds: number): string {
  let rest = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  let text = '';
  for (const [word, size] of UNITS) {
    const count = Math.floor(rest / size);
    rest %= size;
    if (count > 0) text += `${count} ${word}${count > 1 ? 's' : ''} `;
  }
  if (rest > 0 || text === '') text += `${rest} second${rest > 1 ? 's' : ''}`;
  return text;
}

/** Seconds of clock time: tenths below ten seconds ("4.2 s"), whole seconds above ("34 s"). */
export function secondsText(seconds: number): string {
  return seconds < 10 ? `${roundHalfUp(seconds, 1).toFixed(1)} s` : `${roundHalfUp(seconds, 0)} s`;
}

/** "short_castle" → "Short Castle"; splits on white space, underscores and hyphens. */
export function startCase(text: string): string {
  return String(text ?? '')
    .split(/[\s_-]+/)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/**
 * Rounds to `decimals` places with exact halves going up (1.005 → 1.01).
 * Binary floats store most decimal halves slightly below the half, so the
 * value is first cut to 15 significant digits and then shifted in decimal
 * notation, which keeps the half intact.
 */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const clean = Number(value.toPrecision(15));
  const result = shiftDecimal(Math.round(shiftDecimal(clean, decimals)), -decimals);
  return result === 0 ? 0 : result;
}

/** value × 10^places, done on the decimal text so no binary error creeps in. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}
