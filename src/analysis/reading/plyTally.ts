import { GrowingArray } from '@/analysis/growingArray';
import { castleKinds } from '@/analysis/vocabulary';
import { lineLayout, newPlies, OTHER, PLAIN, scanPlies } from './getMovesData';
import { CASTLES_SHORT, castlePlace, moveKindIn, PIECE_SLOT } from './moveKind';

/**
 * What the table keeps of one game's plies: refilled game after game, so that
 * a counted game leaves no objects.
 */
export interface PlyTally {
  /** Every ply of the line (`total_moves`). */
  plies: number;
  /** Index of the first ply whose piece cannot be told, or -1. */
  badPly: number;
  /** The user's moves per piece before `badPly`, in `PIECE_ORDER`. */
  readonly pieceCounts: Int32Array;
  /** Places in `castleKinds` (short, long, no) of the last castling of each side. */
  userCastle: number;
  opponentCastle: number;
  /**
   * Move ids of the plies that enter the move tree (the first `TREE_PLIES` of a game from the
   * standard start, before `badPly`). A typed array, not a script array: appending to one costs
   * the phones' engine several times as much, and the table copies the ids without a call each.
   */
  readonly treeIds: GrowingArray<Int32ArrayConstructor>;
  /**
   * Where each ply's clock time ends (the place of its "]"), or -1 for a ply without one: the
   * first `plies` values. Found on the way, so that the clocks are read without another search.
   */
  clockEnds: Int32Array;
}

const NO_CASTLE = castleKinds.indexOf('no');
/** The move tree holds the first 15 moves of each game: move numbers 1 to 15. */
export const TREE_PLIES = 30;
// Copies of imports read in the per-ply loop: compiled to CommonJS, each read of
// an imported binding is a property read (a getter call under Node).
const SLOT_OF_CODE = PIECE_SLOT;
const CASTLING = CASTLES_SHORT;
// The per-ply functions name their character codes in their own bodies: there the
// phones' engine compiles them to immediates, while a module-level constant is a
// load from the closure's environment at every call.

/**
 * Tallies the plies of movetext lines. `idOf` names the move texts that enter
 * the tree; what a move counts is worked out once per distinct text, and the
 * plain line is walked once with `indexOf`, a few native calls a ply (per-character
 * work in script is what costs the phones' engine most).
 */
export function createPlyTally(idOf: (text: string) => number) {
  const tally: PlyTally = {
    plies: 0,
    badPly: -1,
    pieceCounts: new Int32Array(6),
    userCastle: NO_CASTLE,
    opponentCastle: NO_CASTLE,
    treeIds: new GrowingArray(Int32Array, 64),
    clockEnds: new Int32Array(256),
  };
  const kindById: number[] = [];
  const kindByText = new Map<string, number>();
  const plies = newPlies();

  function kindOfText(text: string): number {
    let kind = kindByText.get(text);
    if (kind === undefined) {
      kind = moveKindIn(text, 0, text.length);
      kindByText.set(text, kind);
    }
    return kind;
  }

  /** Counts ply `i` of kind `kind`, `treeId` being its move id or -1; false when it is the bad ply. */
  function count(i: number, kind: number, userFirst: number, treeId: number): boolean {
    if (kind < 0) {
      tally.badPly = i;
      return false;
    }
    const isUser = (i & 1) === userFirst;
    if (isUser) tally.pieceCounts[kind & 7]!++;
    if (kind >= CASTLING) {
      if (isUser) tally.userCastle = castlePlace(kind);
      else tally.opponentCastle = castlePlace(kind);
    }
    if (treeId >= 0) tally.treeIds.push(treeId);
    return true;
  }

  function treeKind(id: number, text: string): number {
    let kind = kindById[id];
    if (kind === undefined) {
      kind = kindOfText(text);
      kindById[id] = kind;
    }
    return kind;
  }

  /**
   * The plies of a line that `PLAIN_LINE` accepts: `N. move {[%clk t]} ` each.
   * The move's kind and `count` are written out here in their common cases: a
   * call costs the phones' engine about as much as the rest of a ply's work.
   */
  function tallyPlainLine(
    s: string,
    start: number,
    end: number,
    userFirst: number,
    treePlies: number,
  ): void {
    const CHAR_A = 65; // 'A'
    const CHAR_O = 79; // 'O'
    const CHAR_Z = 90; // 'Z'
    const CHAR_a = 97; // 'a'
    const CHAR_h = 104; // 'h'
    const CASE_BIT = 32; // between a capital's code and its small letter's
    const counts = tally.pieceCounts;
    let ends = tally.clockEnds;
    let ply = start;
    let i = 0;
    let counting = true;
    for (;;) {
      const numberEnd = s.indexOf(' ', ply);
      if (numberEnd < 0 || numberEnd >= end) break;
      const moveStart = numberEnd + 1;
      const moveEnd = s.indexOf(' ', moveStart);
      if (counting) {
        let kind: number;
        let id = -1;
        if (i < treePlies) {
          const text = s.slice(moveStart, moveEnd);
          id = idOf(text);
          kind = kindById[id] ?? treeKind(id, text);
        } else {
          // Read from the first character where that alone decides (`pieceSlotIn`: a capital
          // other than O, or a pawn move too short to name two squares), else from the text.
          const c = s.charCodeAt(moveStart);
          if (c >= CHAR_A && c <= CHAR_Z && c !== CHAR_O) kind = SLOT_OF_CODE[c + CASE_BIT]!;
          else if (c >= CHAR_a && c <= CHAR_h && moveEnd - moveStart < 4) kind = 0;
          else kind = kindOfText(s.slice(moveStart, moveEnd));
        }
        if (kind < CASTLING && kind >= 0) {
          if ((i & 1) === userFirst) counts[kind]!++;
          if (id >= 0) tally.treeIds.push(id);
        } else {
          counting = count(i, kind, userFirst, id);
        }
      }
      const close = s.indexOf(']', moveEnd);
      if (i === ends.length) ends = widerEnds();
      ends[i] = close;
      i++;
      ply = close + 3;
    }
    tally.plies = i;
  }

  function tallyOtherLine(
    s: string,
    start: number,
    end: number,
    userFirst: number,
    treePlies: number,
  ): void {
    scanPlies(s, start, end, plies);
    tally.plies = plies.count;
    while (tally.clockEnds.length < plies.count) widerEnds();
    const ends = tally.clockEnds;
    for (let i = 0; i < plies.count; i++) {
      ends[i] = plies.timeStart[i]! < 0 ? -1 : plies.timeEnd[i]!;
    }
    for (let i = 0; i < plies.count; i++) {
      const moveStart = plies.moveStart[i]!;
      const moveEnd = plies.moveEnd[i]!;
      if (i < treePlies) {
        const text = s.slice(moveStart, moveEnd);
        const id = idOf(text);
        if (!count(i, treeKind(id, text), userFirst, id)) break;
      } else if (!count(i, kindAt(s, moveStart, moveEnd), userFirst, -1)) break;
    }
  }

  function widerEnds(): Int32Array {
    const wider = new Int32Array(tally.clockEnds.length * 2);
    wider.set(tally.clockEnds);
    tally.clockEnds = wider;
    return wider;
  }

  /** `tallyPlainLine`'s reading of a move's kind outside the tree, as a call. */
  function kindAt(s: string, moveStart: number, moveEnd: number): number {
    const CHAR_A = 65; // 'A'
    const CHAR_O = 79; // 'O'
    const CHAR_Z = 90; // 'Z'
    const CHAR_a = 97; // 'a'
    const CHAR_h = 104; // 'h'
    const CASE_BIT = 32;
    const c = s.charCodeAt(moveStart);
    if (c >= CHAR_A && c <= CHAR_Z && c !== CHAR_O) return SLOT_OF_CODE[c + CASE_BIT]!;
    if (c >= CHAR_a && c <= CHAR_h && moveEnd - moveStart < 4) return 0;
    return kindOfText(s.slice(moveStart, moveEnd));
  }

  return {
    tally,
    /**
     * Tallies the line s[start, end) for a user who makes the first ply or the second; only a
     * game from the standard start enters the move tree.
     */
    tallyLine(
      s: string,
      start: number,
      end: number,
      userMovesFirst: boolean,
      inTree: boolean,
    ): PlyTally {
      tally.plies = 0;
      tally.badPly = -1;
      tally.pieceCounts.fill(0);
      tally.userCastle = NO_CASTLE;
      tally.opponentCastle = NO_CASTLE;
      tally.treeIds.length = 0;
      const userFirst = userMovesFirst ? 0 : 1;
      const treePlies = inTree ? TREE_PLIES : 0;
      const layout = lineLayout(s, start, end);
      if (layout === PLAIN) tallyPlainLine(s, start, end, userFirst, treePlies);
      else if (layout === OTHER) tallyOtherLine(s, start, end, userFirst, treePlies);
      return tally;
    },
  };
}

export type PlyTallier = ReturnType<typeof createPlyTally>;
