import type { Graph, Node } from '@/analysis/templates';
import type { Result } from '@/analysis/types';

// Leaves share one frozen empty level until a move is added below them, which
// replaces it. A level is read by everything else, never written to, and a tree
// read back from JSON has separate empty levels anyway.
const NO_MOVES: Graph = Object.freeze({ moves: Object.freeze({}) });

function newNode(next_moves: Graph): Node {
  return { win: 0, loss: 0, draw: 0, next_moves };
}

function levelBelow(node: Node): Graph {
  let level = node.next_moves;
  if (level === NO_MOVES) {
    level = { moves: {} };
    node.next_moves = level;
  }
  return level;
}

/** Counts `result` at every node of the line `moves` from `root`, adding the nodes it lacks. */
export function walkMoveTree(root: Graph, moves: readonly string[], result: Result): void {
  const last = moves.length - 1;
  let graph = root;
  let i = 0;
  for (; i <= last; i++) {
    const node = graph.moves[moves[i]!];
    // Move texts are letters, digits and + # = -, so the only inherited names they
    // can hit are Object.prototype methods (e.g. "valueOf"): never nodes.
    if (typeof node !== 'object') break;
    countResult(node, result);
    if (i < last) graph = levelBelow(node);
  }
  // Below a new node every level is new: no lookups needed.
  for (; i <= last; i++) {
    const node = newNode(i < last ? { moves: {} } : NO_MOVES);
    countResult(node, result);
    graph.moves[moves[i]!] = node;
    graph = node.next_moves;
  }
}

function countResult(node: Node, result: Result): void {
  if (result === 'win') node.win++;
  else if (result === 'loss') node.loss++;
  else node.draw++;
}
