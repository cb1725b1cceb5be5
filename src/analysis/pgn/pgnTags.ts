/** One tag pair, its value escaped as PGN asks: a backslash before `"` and `\`. */
export function tagLine(name: string, value: string): string {
  return `[${name} "${value.replace(/[\\"]/g, (c) => `\\${c}`)}"]`;
}

/** A comment's text: PGN ends a comment at the first `}`, so none may stand inside. */
export function commentOf(text: string): string {
  return `{ ${text.replace(/}/g, ')')} }`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A PGN date of a UTC instant, ms since 1970; unknown parts as `?`. */
export function pgnDate(ms: number): string {
  if (!Number.isFinite(ms)) return '????.??.??';
  const d = new Date(ms);
  return `${pad(d.getUTCFullYear(), 4)}.${pad(d.getUTCMonth() + 1)}.${pad(d.getUTCDate())}`;
}

/** The number a move of ply `ply` (from 0) carries: `1.` for White, `1...` for Black. */
export const moveNumber = (ply: number) => `${(ply >> 1) + 1}${ply % 2 === 0 ? '.' : '...'}`;
