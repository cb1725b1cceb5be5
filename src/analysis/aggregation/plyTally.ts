import {
  lineLayout,
  newPlies,
  OTHER,
  PLAIN,
  readMoveNumber,
  scanPlies,
} from '../extraction/getMovesData';
import { CASTLES_SHORT, moveKindIn, PIECE_SLOT } from './gameFacts';

/**
 * What the table keeps of one game's plies, the same figures `gameFactsOfPlies`
 * gives: refilled game after game, so that a counted game leaves no objects.
 */
export interface PlyTally {
  /** Every ply of the line (`total_moves`). */
  plies: number;
  /** Index of the first ply whose piece cannot be told, or -1. */
  badPly: number;
  /** The user's moves per piece before `badPly`, in the order p k q b r n. */
  readonly pieceCounts: Int32Array;
  /** Places in `CASTLE_KINDS` (short, long, no) of the last castling of each side. */
  userCastle: number;
  opponentCastle: number;
  /** Move ids of the plies that enter the move tree (move number below 16, before `badPly`). */
  readonly treeIds: number[];
}

const NO_CASTLE = 2;
// Copies of imports read in the per-ply loop: compiled to CommonJS, each read of
// an imported binding calls a getter.
const SLOT_OF_CODE = PIECE_SLOT;
const CASTLING = CASTLES_SHORT;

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
    treeIds: [],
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
    if (isUser) tally.pieceCounts[kind & 7]++;
    if (kind >= CASTLING) {
      if (isUser) tally.userCastle = (kind >> 3) - 1;
      else tally.opponentCastle = (kind >> 3) - 1;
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
   * What the move s[start, end) counts, read from its first character where that
   * alone decides (`pieceSlotIn`: a capital other than O, or a pawn move too short
   * to name two squares), else from the text.
   */
  function kindAt(s: string, start: number, end: number): number {
    const c = s.charCodeAt(start);
    if (c >= 65 && c <= 90 && c !== 79) return SLOT_OF_CODE[c + 32];
    if (c >= 97 && c <= 104 && end - start < 4) return 0;
    return kindOfText(s.slice(start, end));
  }

  /** The plies of a line that `PLAIN_LINE` accepts: `N. move {[%clk t]} ` each. */
  function tallyPlainLine(s: string, start: number, end: number, userFirst: number): void {
    let ply = start;
    let i = 0;
    let counting = true;
    for (;;) {
      const numberEnd = s.indexOf(' ', ply);
      if (numberEnd < 0 || numberEnd >= end) break;
      const moveStart = numberEnd + 1;
      const moveEnd = s.indexOf(' ', moveStart);
      if (counting) {
        if (inTree(s, ply)) {
          const text = s.slice(moveStart, moveEnd);
          const id = idOf(text);
          counting = count(i, treeKind(id, text), userFirst, id);
        } else {
          counting = count(i, kindAt(s, moveStart, moveEnd), userFirst, -1);
        }
      }
      i++;
      ply = s.indexOf(']', moveEnd) + 3;
    }
    tally.plies = i;
  }

  function tallyOtherLine(s: string, start: number, end: number, userFirst: number): void {
    scanPlies(s, start, end, plies);
    tally.plies = plies.count;
    for (let i = 0; i < plies.count; i++) {
      const text = s.slice(plies.moveStart[i], plies.moveEnd[i]);
      if (plies.moveNo[i] < 16) {
        const id = idOf(text);
        if (!count(i, treeKind(id, text), userFirst, id)) break;
      } else if (!count(i, kindOfText(text), userFirst, -1)) break;
    }
  }

  return {
    tally,
    /** Tallies the line s[start, end) for a user who plays first (white) or second. */
    tallyLine(s: string, start: number, end: number, userPlaysFirst: boolean): PlyTally {
      tally.plies = 0;
      tally.badPly = -1;
      tally.pieceCounts.fill(0);
      tally.userCastle = NO_CASTLE;
      tally.opponentCastle = NO_CASTLE;
      tally.treeIds.length = 0;
      const userFirst = userPlaysFirst ? 0 : 1;
      const layout = lineLayout(s, start, end);
      if (layout === PLAIN) tallyPlainLine(s, start, end, userFirst);
      else if (layout === OTHER) tallyOtherLine(s, start, end, userFirst);
      return tally;
    },
  };
}

export type PlyTallier = ReturnType<typeof createPlyTally>;

/**
 * Whether the ply whose number starts at s[ply] (`\d+\.+`) has a move number
 * below 16, from its first two or three characters in the common cases.
 */
function inTree(s: string, ply: number): boolean {
  if (s.charCodeAt(ply + 1) === 46) return true; // one digit
  const first = s.charCodeAt(ply);
  if (first >= 50) return false; // two or more digits, from 20 on
  if (first === 49) {
    if (s.charCodeAt(ply + 2) !== 46) return false; // 100 and more
    return s.charCodeAt(ply + 1) < 54; // 10 to 15
  }
  return readMoveNumber(s, ply, s.indexOf('.', ply)) < 16; // leading zeros
}
