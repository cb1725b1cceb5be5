import type { CastleKind, MoveEntry } from '../types';
import { castleKinds } from '../vocabulary';
import { moveTextAt, type Plies, pliesOfEntries } from './getMovesData';
import { CASTLES_SHORT, castlePlace, moveKindIn, type PieceCounts } from './moveKind';

/**
 * What a game's moves count toward its buckets, read once per game. Counting
 * stops at `badPly`, exactly where a per-bucket walk over the moves would fail.
 */
export interface MoveFacts {
  /** The user's moves per piece before `badPly`, in `PIECE_ORDER`. */
  pieceCounts: PieceCounts;
  /** Move texts that enter the move tree (move number below 16, before `badPly`). */
  treeMoves: string[];
  /** Index of the first ply whose piece cannot be told, or -1; `badMove` is its text. */
  badPly: number;
  badMove: string;
  /** The last castling of each side before `badPly`. */
  userCastle: CastleKind;
  opponentCastle: CastleKind;
}

/** The facts of scanned plies, for a user who plays first (white) or second. */
export function moveFactsOf(plies: Plies, userPlaysFirst: boolean): MoveFacts {
  const facts: MoveFacts = {
    pieceCounts: [0, 0, 0, 0, 0, 0],
    treeMoves: [],
    badPly: -1,
    badMove: '',
    userCastle: 'no',
    opponentCastle: 'no',
  };
  const userFirst = userPlaysFirst ? 0 : 1;
  const s = plies.text;
  for (let i = 0; i < plies.count; i++) {
    const start = plies.moveStart[i]!;
    const end = plies.moveEnd[i]!;
    const kind = moveKindIn(s, start, end);
    if (kind < 0) {
      facts.badPly = i;
      facts.badMove = s.slice(start, end);
      break;
    }
    const isUser = (i & 1) === userFirst;
    if (isUser) facts.pieceCounts[kind & 7]!++;
    if (kind >= CASTLES_SHORT) {
      const castle = castleKinds[castlePlace(kind)]!;
      if (isUser) facts.userCastle = castle;
      else facts.opponentCastle = castle;
    }
    if (plies.moveNo[i]! < 16) facts.treeMoves.push(moveTextAt(plies, i));
  }
  return facts;
}

/** The facts of moves already written out as entries (a record's `moves`). */
export function moveFactsOfEntries(
  moves: readonly MoveEntry[],
  userPlaysFirst: boolean,
): MoveFacts {
  return moveFactsOf(pliesOfEntries(moves), userPlaysFirst);
}
