import { formatClock } from './clocks';

/** The movetext on one line: "1. e4 {[%clk 0:02:59.9]} 1... e5 {[%clk 0:02:58]} ... 1-0". */
export function movetext(
  sans: readonly string[],
  clocks: readonly number[] | null,
  result: string,
) {
  const parts: string[] = [];
  sans.forEach((san, i) => {
    const no = Math.floor(i / 2) + 1;
    if (clocks) {
      parts.push(`${no}${i % 2 === 0 ? '.' : '...'} ${san} {[%clk ${formatClock(clocks[i]!)}]}`);
    } else {
      // Without comments Chess.com numbers only White's moves.
      parts.push(i % 2 === 0 ? `${no}. ${san}` : san);
    }
  });
  parts.push(result);
  return parts.join(' ');
}

/** PGN text: one tag per line in the given order, a blank line, the movetext, a line feed. */
export function pgnText(tags: readonly (readonly [string, string])[], moves: string): string {
  const head = tags.map(([name, value]) => `[${name} "${value.replace(/"/g, "'")}"]`).join('\n');
  return `${head}\n\n${moves}\n`;
}
