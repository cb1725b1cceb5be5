import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import type { GameTable } from '@/analysis/table/gameTable';
import { INDEXED_PLIES, sanCodesOf } from '@/analysis/table/positionIndex';
import type { ExplorerFilter } from './explorerLevel';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, rowFilterOf } from './gameFilters';
import { MoveTally, talliedGames, type TalliedMove, visitsOfMove } from './moveTally';
import { collectVisits, type PositionKey, VisitBuffer } from './positionVisits';
import { medianThinkSeconds } from './thinkTime';

/** One move of the repertoire, with the figures of its games from its parent position. */
export interface RepertoireNode {
  san: string;
  games: number;
  win: number;
  draw: number;
  loss: number;
  /** Median think time of the move; null when no game has a counted use. */
  seconds: number | null;
  /** It reaches a position met earlier in the tree, which is expanded there instead. */
  transposes: boolean;
  /** For a transposing move, the SAN line from the start of the place it transposes to. */
  transposesTo: readonly string[] | null;
  children: RepertoireNode[];
}

export interface RepertoireOptions extends ExplorerFilter {
  /** Games a move needs to be kept; 3 unless given. */
  minGames?: number;
  /** Share of the games that moved at a player's position a player's move needs; 0.3 unless given. */
  minShare?: number;
}

export const REPERTOIRE_MIN_GAMES = 3;
export const REPERTOIRE_MIN_SHARE = 0.3;
/** The range the screen offers for `minGames`. */
export const REPERTOIRE_MIN_GAMES_RANGE = [2, 10] as const;

/** A repertoire made a position at a time, so that a phone's thread is never held long. */
export interface RepertoireInSteps {
  /** Expands positions until `pause()`, asked between positions, says to stop; the tree once whole. */
  advance(pause: () => boolean): RepertoireNode[] | null;
  /** Positions expanded so far. */
  readonly expanded: number;
}

/**
 * What the player actually plays as one colour: from the start, every move the player made at a
 * position in at least `minGames` games and `minShare` of the games that moved there (the most
 * played always, once it has `minGames`), and every reply met there in `minGames` games, to the
 * move tree's 30 plies. Built breadth first; a move into a position already in the tree is a leaf
 * marked `transposes`.
 */
export function repertoire(
  table: GameTable,
  options: RepertoireOptions,
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): RepertoireNode[] {
  const steps = repertoireInSteps(table, options, filters);
  let tree: RepertoireNode[] | null = null;
  while (tree === null) tree = steps.advance(() => false);
  return tree;
}

/** A node waiting to be expanded: its line as move ids and as SANs, and its position. */
interface Pending {
  children: RepertoireNode[];
  path: number[];
  line: string[];
  position: PositionKey;
}

export function repertoireInSteps(
  table: GameTable,
  options: RepertoireOptions,
  filters: ExplorerFilterState = DEFAULT_EXPLORER_FILTERS,
): RepertoireInSteps {
  const { period, timeClass, color } = options;
  const filter: ExplorerFilter = { period, timeClass, color };
  const minGames = options.minGames ?? REPERTOIRE_MIN_GAMES;
  const minShare = options.minShare ?? REPERTOIRE_MIN_SHARE;
  const keep = rowFilterOf(table, filters);
  const codes = sanCodesOf(table.sans);
  const board = new ReplayBoard(INDEXED_PLIES + 1);
  const roots: RepertoireNode[] = [];
  const start = { hi: board.hi, lo: board.lo, ply: 0 };
  // Each position in the tree, with the line that reaches it first.
  const seen = new Map<string, string[]>([[keyOf(start), []]]);
  const queue: (Pending | undefined)[] = [{ children: roots, path: [], line: [], position: start }];
  let head = 0;
  // One set of columns for every position's visits and moves.
  const visits = new VisitBuffer(table);
  const tally = new MoveTally(table);
  let onBoard: readonly number[] = [];

  const expand = ({ children, path, line, position }: Pending) => {
    collectVisits(table, filter, position, keep, null, visits);
    const counted = tally.count(visits);
    const playerMoves = (position.ply % 2 === 0) === (color === 'white');
    const kept = playerMoves
      ? playerMovesKept(counted, minGames, minShare)
      : counted.filter((move) => talliedGames(move) >= minGames);
    if (kept.length === 0) return;
    // Positions are expanded in the order of their parents: the board on the last path keeps
    // the plies it shares with this one.
    let shared = 0;
    while (shared < path.length && shared < onBoard.length && path[shared] === onBoard[shared]) {
      shared++;
    }
    board.back(shared);
    for (let k = shared; k < path.length; k++) board.play(codes[path[k]!]!);
    onBoard = path;
    for (const move of kept) {
      const { id } = move;
      const { rows, plies } = visitsOfMove(visits, id, talliedGames(move));
      board.play(codes[id]!);
      // A game that played the move reaches the position by its own first plies.
      const via = { ids: table.moves, from: table.moveStart[rows[0]!]!, length: plies[0]! + 1 };
      const reached = { hi: board.hi, lo: board.lo, ply: position.ply + 1, via };
      board.back(position.ply);
      const key = keyOf(reached);
      const earlier = seen.get(key) ?? null;
      const node = nodeOf(table, move, rows, plies, earlier);
      children.push(node);
      if (earlier !== null) continue;
      const next = [...line, node.san];
      seen.set(key, next);
      if (reached.ply < INDEXED_PLIES) {
        queue.push({ children: node.children, path: [...path, id], line: next, position: reached });
      }
    }
  };

  return {
    advance(pause) {
      while (head < queue.length) {
        expand(queue[head]!);
        // Let go of the expanded entries: a large tree holds thousands of lines.
        queue[head++] = undefined;
        if (head < queue.length && pause()) return null;
      }
      return roots;
    },
    get expanded() {
      return head;
    },
  };
}

/** The player's moves kept at a position: `counted` is most played first. */
function playerMovesKept(
  counted: readonly TalliedMove[],
  minGames: number,
  minShare: number,
): TalliedMove[] {
  let moved = 0;
  for (const move of counted) moved += talliedGames(move);
  return counted.filter((move, i) => {
    const games = talliedGames(move);
    return games >= minGames && (i === 0 || games / moved >= minShare);
  });
}

function nodeOf(
  table: GameTable,
  move: TalliedMove,
  rows: Uint32Array,
  plies: Uint8Array,
  transposesTo: readonly string[] | null,
): RepertoireNode {
  const { id, win, draw, loss } = move;
  return {
    san: table.sans[id]!,
    games: win + draw + loss,
    win,
    draw,
    loss,
    seconds: medianThinkSeconds(table, rows, plies),
    transposes: transposesTo !== null,
    transposesTo,
    children: [],
  };
}

// The side to move is part of the position: every ply of one parity has it.
const keyOf = ({ hi, lo, ply }: PositionKey) => `${hi >>> 0}:${lo >>> 0}:${ply & 1}`;
