import { formatClock } from './clocks';

/**
 * The movetext on one line: "1. e4 {[%clk 0:02:59.9]} 1... e5 {[%clk 0:02:58]} ... 1-0"; a game
 * from a set-up position is numbered from it ("14... Nf6 15. Bg5 ...").
 */
export function movetext(
  sans: readonly string[],
  clocks: readonly number[] | null,
  result: string,
  start: { readonly blackFirst: boolean; readonly firstMove: number } = {
    blackFirst: false,
    firstMove: 1,
  },
) {
  const first = start.blackFirst ? 1 : 0;
  const parts: string[] = [];
  sans.forEach((san, i) => {
    const no = start.firstMove + Math.floor((i + first) / 2);
    const byWhite = (i + first) % 2 === 0;
    if (clocks) {
      parts.push(`${no}${byWhite ? '.' : '...'} ${san} {[%clk ${formatClock(clocks[i]!)}]}`);
    } else if (byWhite) parts.push(`${no}. ${san}`);
    else {
      // Without comments Chess.com numbers only White's moves, and a first move of Black's.
      parts.push(i === 0 ? `${no}... ${san}` : san);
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
