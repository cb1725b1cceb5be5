import type { RepertoireNode } from '@/analysis/queries/repertoire';
import type { Color } from '@/analysis/types';
import { commentOf, moveNumber, pgnDate, tagLine } from './pgnTags';

export interface RepertoirePgnOptions {
  username: string;
  color: Color;
  minGames: number;
  minShare: number;
  /** The export's instant, ms since 1970. */
  date: number;
}

/**
 * The repertoire as one PGN game: the first child at each node is the main line, the others
 * its variations in order; every move has its wins, draws and losses as a comment.
 */
export function repertoirePgn(
  tree: readonly RepertoireNode[],
  options: RepertoirePgnOptions,
): string {
  const { username, color, minGames, minShare, date } = options;
  const tags = [
    tagLine('Event', `Repertoire of ${username} as ${color === 'white' ? 'White' : 'Black'}`),
    tagLine('Site', '-'),
    tagLine('Date', pgnDate(date)),
    tagLine('Round', '-'),
    tagLine('White', color === 'white' ? username : '?'),
    tagLine('Black', color === 'black' ? username : '?'),
    tagLine('Result', '*'),
    tagLine('MinGames', String(minGames)),
    tagLine('MinShare', String(minShare)),
  ];
  const out: string[] = [];
  writeLine(tree, 0, out);
  out.push('*');
  return `${tags.join('\n')}\n\n${wrapped(out)}\n`;
}

/** The main line from `nodes`, the siblings of each move as variations after it. */
function writeLine(nodes: readonly RepertoireNode[], ply: number, out: string[]): void {
  let level = nodes;
  for (let at = ply; level.length > 0; at++) {
    const [main, ...others] = level;
    writeMove(main!, at, out);
    for (const other of others) {
      out.push('(');
      writeMove(other, at, out);
      writeLine(other.children, at + 1, out);
      out.push(')');
    }
    level = main!.children;
  }
}

function writeMove(node: RepertoireNode, ply: number, out: string[]): void {
  // Every move follows a comment, so Black's moves always carry their number.
  const score = `+${node.win} =${node.draw} -${node.loss}`;
  out.push(moveNumber(ply), node.san, commentOf(node.transposes ? `${score} transposes` : score));
}

/** The tokens joined in lines of at most 80 characters, as export format PGN keeps them. */
export function wrapped(tokens: readonly string[]): string {
  const lines: string[] = [];
  let line = '';
  for (const token of tokens) {
    if (line === '') line = token;
    else if (line.length + 1 + token.length <= 80) line += ` ${token}`;
    else {
      lines.push(line);
      line = token;
    }
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}
