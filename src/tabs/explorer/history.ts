import { isListed, type MovesLevel } from './levels';

export const INITIAL_FEN = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** The fields of the rules engine's move record that the screen relies on; others pass through. */
export interface MoveRecord {
  from: string;
  to: string;
  san: string;
  after: string;
}

export interface RootEntry {
  after: string;
  next_moves?: MovesLevel;
}

export type MoveEntry = MoveRecord & {
  id: number;
  next_moves?: MovesLevel;
  [field: string]: unknown;
};

export type HistoryEntry = RootEntry | MoveEntry;

export interface HistoryState {
  currentInd: number;
  history_moves: HistoryEntry[];
}

export type NavigationKind = 'first' | 'previous' | 'next' | 'last';

export function rootHistory(level: MovesLevel | undefined): HistoryState {
  return { currentInd: 0, history_moves: [{ after: INITIAL_FEN, next_moves: level }] };
}

/**
 * Adds a move after the current entry, dropping any entries that came after it. `levelAfter`
 * gives the continuations after the line (every move from the start, `san` last) when the
 * level before it lists `san`.
 */
export function appendMove(
  state: HistoryState,
  record: MoveRecord,
  san: string,
  levelAfter: (line: readonly string[]) => MovesLevel,
  now = Date.now(),
  anyLine = false,
): HistoryState {
  const kept = state.history_moves.slice(0, state.currentInd + 1);
  // The root entry is always kept.
  const last = kept[kept.length - 1]!;
  const line = [...kept.filter(isMoveEntry).map((entry) => entry.san), san];
  const next_moves = anyLine || isListed(last.next_moves, san) ? levelAfter(line) : undefined;
  // Own data fields only: the engine's record may be a class instance with methods.
  const entry: MoveEntry = { ...record, id: now, next_moves };
  return { currentInd: kept.length, history_moves: [...kept, entry] };
}

/** The same line with every entry's level read again (from another source), the index kept. */
export function withLevels(
  state: HistoryState,
  levelAfter: (line: readonly string[]) => MovesLevel,
  anyLine: boolean,
): HistoryState {
  const line: string[] = [];
  let previous: MovesLevel | undefined = levelAfter([]);
  const history_moves = state.history_moves.map((entry, i) => {
    if (i === 0 || !isMoveEntry(entry)) return { ...entry, next_moves: previous };
    line.push(entry.san);
    previous = anyLine || isListed(previous, entry.san) ? levelAfter(line) : undefined;
    return { ...entry, next_moves: previous };
  });
  return { ...state, history_moves };
}

/** The entry an arrow leads to; at either end the index stays. */
export function navigationTarget(kind: NavigationKind, current: number, count: number): number {
  switch (kind) {
    case 'first':
      return 0;
    case 'previous':
      return current - 1 >= 0 ? current - 1 : current;
    case 'next':
      return current + 1 < count ? current + 1 : current;
    case 'last':
      return count - 1;
  }
}

/** White's moves carry their number ("1.e4"), black's stand alone. */
export function historyLabel(index: number, san: string): string {
  return index % 2 === 1 ? `${(index + 1) / 2}.${san}` : san;
}

export function isMoveEntry(entry: HistoryEntry): entry is MoveEntry {
  return typeof (entry as MoveEntry).san === 'string';
}
