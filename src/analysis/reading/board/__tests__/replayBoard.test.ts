/*
 * Checks ReplayBoard by playing the same SAN moves on it and on chess.js, whose positions are the
 * reference. Hand-written lines cover single rules, while seeded random games and generated
 * archives cover breadth; all of these go through one comparison that stops at the first
 * difference. The last group checks refusals: moves that cannot be made, moves the strict mode
 * alone has to reject, and texts that give no move code.
 */
import { Chess } from 'chess.js';

import { ReplayBoard } from '@/analysis/reading/board/replayBoard';
import { NOT_A_MOVE, sanCodeOf } from '@/analysis/reading/board/sanParts';
import { generateArchives } from '@/test/generator';
import { mulberry32 } from '@/test/generator/prng';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readPlayerData } from '@/test/playerData';

/** chess.js's FEN without its move counters: what a position is. */
const positionOf = (chess: Chess) => chess.fen().split(' ').slice(0, 4).join(' ');

/**
 * Replays `plies` on both boards; gives the first ply where they disagree (or where ours
 * refuses a move chess.js plays), and every (hash, position) pair seen.
 */
function compare(plies: readonly string[], strict: boolean, hashes: Map<string, string>) {
  const chess = new Chess();
  const board = new ReplayBoard(plies.length + 1, strict);
  for (let i = 0; i < plies.length; i++) {
    chess.move(plies[i]!);
    if (!board.play(sanCodeOf(plies[i]!)))
      return { ply: i, expected: positionOf(chess), got: 'refused' };
    // The four FEN fields are piece placement, side to move, castling rights and en passant
    // square, so a wrong right shows up even when the pieces stand alike.
    const expected = positionOf(chess);
    if (board.position() !== expected) return { ply: i, expected, got: board.position() };
    const hash = `${board.hi}:${board.lo}`;
    // Meeting a position again under its own hash is fine; only a hash already stored for a
    // different position is reported. A map passed to several calls extends this test across
    // games.
    const seen = hashes.get(hash);
    if (seen !== undefined && seen !== expected)
      return { ply: i, expected, got: `hash of ${seen}` };
    hashes.set(hash, expected);
  }
  return null;
}

/**
 * Picks evenly among the legal moves: with 20 of them a draw of 0.5 takes index 10. Mate or
 * stalemate leaves no move, so the line can be shorter than `plies`.
 */
function randomGame(next: () => number, plies: number): string[] {
  const chess = new Chess();
  const line: string[] = [];
  for (let i = 0; i < plies; i++) {
    const moves = chess.moves();
    if (moves.length === 0) break;
    const move = moves[Math.floor(next() * moves.length)]!;
    chess.move(move);
    line.push(move);
  }
  return line;
}

describe('the replay board against chess.js', () => {
  it.each<[string, string]>([
    [
      'castling both ways, and the rights a king move loses',
      'e4 e5 Nf3 Nc6 Bc4 Bc5 O-O Nf6 d3 d6 Kh1 O-O',
    ],
    ['a rook that moves loses its side, the other stays', 'h4 a5 Rh3 Ra6 e4 e5 Bc4 d6 Nf3 Nf6 Rh1'],
    ['a rook taken at home takes its right with it', 'g3 b6 Bg2 Bb7 Bxb7 Nc6 Bxa8 Qxa8'],
    ['castling long, with the b-file square empty', 'd4 d5 Nc3 Nc6 Bf4 Bf5 Qd2 Qd7 O-O-O O-O-O'],
    ['en passant square kept when a capture there is legal', 'e4 a6 e5 d5'],
    ['en passant taken', 'e4 a6 e5 d5 exd6'],
    ['no en passant square without a pawn beside', 'e4 d5'],
    ['no en passant square when the capturing pawn is pinned', 'd4 e6 d5 Bb4+ c3 Bxc3+ Nxc3 c5'],
    // The king and a rook on the fifth rank with both pawns between: taking would open it.
    [
      'no en passant square when the capture opens a rank',
      'e4 a5 e5 a4 Ke2 Ra5 Kf3 Nc6 Kg4 Nb8 Kh5 d5',
    ],
    [
      'promotion, with and without a capture, and to a knight',
      'h4 g5 hxg5 h6 gxh6 Nf6 h7 Ng8 hxg8=Q Rxg8 b4 a5 bxa5 Ra6 g4 Rb6 g5 Rb5 g6 Rb1 g7 Rxa1 gxf8=N',
    ],
    ['promotion on an empty square', 'b4 a5 bxa5 b6 a6 Bb7 axb7 Nc6 b8=Q'],
    [
      'a knight move told apart by the pin on the other knight',
      'e4 e5 Nc3 Nf6 Nge2 Bb4 d3 Nc6 a3 Ba5 b4 Bb6 Bg5 d6 Nd5 Nd4',
    ],
    ['disambiguation by file and by rank', 'a4 h5 Ra3 h4 Rh3 a5 Nf3 Ra6 Ng1 Rb6 Rha3 Rb3 R3a2'],
  ])('%s', (_, line) => {
    // Legal lines have to pass in both modes, since strictness may only refuse illegal moves. Each
    // run gets a fresh map, so no hashes carry over.
    expect(compare(line.split(' '), false, new Map())).toBeNull();
    expect(compare(line.split(' '), true, new Map())).toBeNull();
  });

  it('resolves the SAN under a pin: the unpinned knight moves', () => {
    // Both knights reach e2, but the one on c3 is pinned to its king: chess.js writes "Ne2".
    const plies = 'd4 e5 dxe5 Bb4+ Nc3 a6 e3 a5 Ne2'.split(' ');
    const chess = new Chess();
    plies.forEach((ply) => chess.move(ply));
    // The strict argument is left out, so the pin has to be settled in the default mode too.
    const board = new ReplayBoard(plies.length + 1);
    plies.forEach((ply) => expect(board.play(sanCodeOf(ply))).toBe(true));
    expect(board.position()).toBe(positionOf(chess));
  });

  it('agrees at every ply of a few thousand random legal games, and its hashes tell positions apart', () => {
    // The fixed seed gives the same games on each run, so a failure can be reproduced.
    const next = mulberry32(2024);
    const hashes = new Map<string, string>();
    const failures: unknown[] = [];
    // Many short games for the openings, fewer long ones for promotions and bare kings.
    for (let g = 0; g < 2000; g++) {
      // This makes 80 games of up to 200 plies and 1920 of up to 24.
      const line = randomGame(next, g % 25 === 0 ? 200 : 24);
      // Even games run strict. Multiples of 25 alternate between even and odd, so each mode gets
      // 40 of the long games.
      const found = compare(line, g % 2 === 0, hashes);
      if (found !== null) failures.push({ line: line.join(' '), ...found });
    }
    // The slice only keeps the failure message short; a single failure still breaks the test.
    expect(failures.slice(0, 3)).toEqual([]);
    // The games have at most 62,080 plies and share many early positions, so this floor shows that
    // the comparison covered a wide spread.
    expect(hashes.size).toBeGreaterThan(40_000);
  });

  it('agrees at every ply of the generated games', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'replay-board-'));
    try {
      generateArchives({ username: 'Replay', games: 400, months: 4, seed: 5, out });
      const { archiveFiles } = readPlayerData(out);
      const hashes = new Map<string, string>();
      let plies = 0;
      for (const file of archiveFiles) {
        const { games } = JSON.parse(readFileSync(file, 'utf8')) as { games: { pgn: string }[] };
        for (const { pgn } of games) {
          // Such a game may start from a set-up position, while both boards in the comparison
          // begin at the usual one.
          if (pgn.includes('[SetUp "1"]')) continue;
          const chess = new Chess();
          chess.loadPgn(pgn);
          const line = chess.history();
          plies += line.length;
          expect(compare(line, false, hashes)).toBeNull();
        }
      }
      // Without this floor, a run that found no archives or games would pass without comparing
      // anything.
      expect(plies).toBeGreaterThan(10_000);
    } finally {
      // The temporary folder is removed even when an expectation throws.
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('moves that do not replay', () => {
  it.each<[string, string, string]>([
    ['a text that is no SAN', 'e4', 'Ke9'],
    ['a piece that cannot reach the square', 'e4 e5', 'Nd4'],
    ['a square of its own piece', 'e4 e5', 'Qe2 Ke7 Qe4'],
    ['a pawn push onto a piece', 'e4 e5', 'e5'],
    ['castling through its own pieces', 'e4 e5', 'O-O'],
    ['two pieces that can both make it, neither pinned', 'Nf3 a6 Nc3 b6 d3 c6 Nfd2 d6', 'Ne4'],
  ])('%s', (_, before, move) => {
    const board = new ReplayBoard(40);
    const plies = before.split(' ');
    const last = move.split(' ');
    // All but the last move must be accepted: in "Qe2 Ke7 Qe4" the first two lead up to the
    // refusal of Qe4, where White's own pawn stands.
    for (const ply of [...plies, ...last.slice(0, -1)])
      expect(board.play(sanCodeOf(ply))).toBe(true);
    // A refused move must not count as a ply, so the depth is taken just before it and compared
    // afterwards.
    const depth = board.depth;
    expect(board.play(sanCodeOf(last[last.length - 1]!))).toBe(false);
    expect(board.depth).toBe(depth);
  });

  it.each<[string, string, string]>([
    ['a king move into check', 'e4 f5 Qh5+', 'Kf7'],
    ['a move that leaves the king in check', 'e4 f5 Qh5+', 'a6'],
    ['castling out of check', 'e4 e5 Nf3 Nf6 Bc4 Bc5 Bxf7+', 'O-O'],
  ])('the strict board refuses %s', (_, before, move) => {
    // The pieces could make each of these moves; king safety is what forbids them. In the castling
    // case f8 and g8 are empty, but the bishop on f7 gives check.
    const strict = new ReplayBoard(40, true);
    for (const ply of before.split(' ')) expect(strict.play(sanCodeOf(ply))).toBe(true);
    expect(strict.play(sanCodeOf(move))).toBe(false);
  });

  // "e8" names a real square, but a pawn arriving there needs a promotion piece; "exd" lacks its
  // rank.
  it('reads no SAN out of other texts', () => {
    expect(['', 'e9', 'Pe4', 'e8', 'exd', 'O-O-O-O'].map(sanCodeOf)).toEqual(
      Array(6).fill(NOT_A_MOVE),
    );
  });
});
