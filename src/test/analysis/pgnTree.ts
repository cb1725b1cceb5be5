import type { parseGame } from '@mliebelt/pgn-parser';

import type { RepertoireNode } from '@/analysis';

type PgnMove = ReturnType<typeof parseGame>['moves'][number];

/** What a repertoire's PGN keeps of a node: its move, its comment and its children. */
export interface ReadNode {
  san: string;
  score: string;
  children: ReadNode[];
}

/** The tree a repertoire's PGN should read back as. */
export const expectedPgnTree = (nodes: readonly RepertoireNode[]): ReadNode[] =>
  nodes.map((node) => ({
    san: node.san,
    score: `+${node.win} =${node.draw} -${node.loss}${node.transposes ? ' transposes' : ''}`,
    children: expectedPgnTree(node.children),
  }));

/** The tree back from parsed moves: a move's variations are its alternatives. */
export function pgnTreeOf(moves: readonly PgnMove[]): ReadNode[] {
  if (moves.length === 0) return [];
  const [main, ...rest] = moves;
  const readMove = (move: PgnMove, after: readonly PgnMove[]): ReadNode => ({
    san: move.notation.notation,
    score: (move.commentAfter ?? '').trim(),
    children: pgnTreeOf(after),
  });
  return [
    readMove(main!, rest),
    ...main!.variations.map((line) => readMove(line[0]!, line.slice(1))),
  ];
}
