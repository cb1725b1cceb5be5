import { type GameTable, resultCode } from '@/analysis/table/gameTable';
import { mostPlayedFirst } from './moveFigures';
import type { VisitBuffer } from './positionVisits';

/** A move's games and results as a tally counts them. */
export interface TalliedMove {
  id: number;
  win: number;
  draw: number;
  loss: number;
}

/**
 * The moves the visits at one position played, counted into columns by move id and reused
 * from one position to the next; the results as `countIntoMove` reads them.
 */
export class MoveTally {
  private readonly win: Uint32Array;
  private readonly draw: Uint32Array;
  private readonly loss: Uint32Array;
  private readonly played: number[] = [];

  constructor(private readonly table: GameTable) {
    const ids = table.sans.length;
    this.win = new Uint32Array(ids);
    this.draw = new Uint32Array(ids);
    this.loss = new Uint32Array(ids);
  }

  /** The moves of the visits, most played first, then by SAN. */
  count(visits: VisitBuffer): TalliedMove[] {
    const { win, draw, loss, played } = this;
    for (const id of played) win[id] = draw[id] = loss[id] = 0;
    played.length = 0;
    const { flags } = this.table;
    const { rows, next, count } = visits;
    for (let i = 0; i < count; i++) {
      const id = next[i]!;
      if (id < 0) continue;
      if (win[id] === 0 && draw[id] === 0 && loss[id] === 0) played.push(id);
      const result = resultCode(flags[rows[i]!]!);
      if (result === 0) win[id]!++;
      else if (result === 1) loss[id]!++;
      else draw[id]!++;
    }
    const moves = played.map((id) => ({ id, win: win[id]!, draw: draw[id]!, loss: loss[id]! }));
    const { sans } = this.table;
    return moves.sort((a, b) =>
      mostPlayedFirst(talliedGames(a), sans[a.id]!, talliedGames(b), sans[b.id]!),
    );
  }
}

/** Games a tallied move counts. */
export const talliedGames = (move: TalliedMove) => move.win + move.draw + move.loss;

/** The rows and plies of the visits that played move `id`, in visit order. */
export function visitsOfMove(
  visits: VisitBuffer,
  id: number,
  games: number,
): { rows: Uint32Array; plies: Uint8Array } {
  const rows = new Uint32Array(games);
  const plies = new Uint8Array(games);
  let n = 0;
  for (let i = 0; i < visits.count && n < games; i++) {
    if (visits.next[i] !== id) continue;
    rows[n] = visits.rows[i]!;
    plies[n++] = visits.plies[i]!;
  }
  return { rows, plies };
}
