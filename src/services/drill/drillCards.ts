import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { sanCodeOf } from '@/analysis/reading/board/sanParts';
import type { RepertoireNode } from '@/analysis/queries/repertoire';

/** A position where the player moves in their repertoire: the unit that is scheduled. */
export interface DrillCard {
  /** The position's hash and side to move: it stays the same across a refresh of the analysis. */
  key: string;
  /** The SAN line from the start that reaches the position first. */
  line: readonly string[];
  /** The repertoire's moves there, most played first. */
  answers: readonly RepertoireNode[];
}

const MAX_PLIES = 31;

/**
 * The player's repertoire positions, breadth first as the tree is; a transposing leaf is not one
 * (its position is met where the tree expands it).
 */
export function drillCards(tree: readonly RepertoireNode[], color: 'white' | 'black'): DrillCard[] {
  const keys = positionKeys(tree);
  const cards: DrillCard[] = [];
  const queue: { line: string[]; children: readonly RepertoireNode[] }[] = [
    { line: [], children: tree },
  ];
  for (let head = 0; head < queue.length; head++) {
    const { line, children } = queue[head]!;
    const playerMoves = (line.length % 2 === 0) === (color === 'white');
    if (playerMoves && children.length > 0) {
      cards.push({ key: keys.get(children)!, line, answers: children });
    }
    for (const child of children) {
      if (!child.transposes && child.children.length > 0) {
        queue.push({ line: [...line, child.san], children: child.children });
      }
    }
  }
  return cards;
}

// The key of every expanded position, by its list of moves: one move played per node, going
// back on the board's own stack, rather than every line replayed from the start.
function positionKeys(tree: readonly RepertoireNode[]): Map<readonly RepertoireNode[], string> {
  const board = new ReplayBoard(MAX_PLIES + 1);
  const keys = new Map<readonly RepertoireNode[], string>();
  const walk = (children: readonly RepertoireNode[], depth: number) => {
    keys.set(children, `${board.hi >>> 0}:${board.lo >>> 0}:${depth & 1}`);
    for (const child of children) {
      if (child.transposes || child.children.length === 0) continue;
      board.back(depth);
      board.play(sanCodeOf(child.san));
      walk(child.children, depth + 1);
    }
  };
  walk(tree, 0);
  return keys;
}
