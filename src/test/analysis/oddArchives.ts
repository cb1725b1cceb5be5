/*
 * Builds lists of games for the analysis tests out of a single stream of numbers. A caller makes
 * the stream from a seed and hands it to oddArchive, which draws from it for each choice, passes
 * the choices to sentGame and then alters the returned game in place. The stream is shared state:
 * the same seed, size, day and time zone give the same games, while a draw added, dropped or moved
 * changes what comes after it, in that game and in later ones.
 */
import { movetextOf, sentGame } from './games';
import type { SentGame } from '@/analysis/types';

// Small seeded generator of awkward but plausible archives: odd moves, missing
// tags, ratings and clocks, annotated movetexts, set-up positions and other rules,
// texts in other letter case, CRLF line breaks.
export function random(seed: number) {
  return () => {
    // The product can pass 2^53 and get rounded, but doubles round alike on each run, so the
    // sequence repeats. Seed 1 becomes 1103527590 and yields about 0.514; the result stays below
    // 1.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

const SAN = [
  'e4',
  'e5',
  'Nf3',
  'Nc6',
  'Bb5',
  'a6',
  'O-O',
  'O-O-O',
  'exd5',
  'e8=Q+',
  'Qxf7#',
  'Kh1',
];
/**
 * The last two are names that plain objects inherit, so they catch a move tally that looks keys up
 * without an own-property check.
 */
const ODD = ['e2e4', '0-0', 'P@e4', 'valueOf', 'constructor'];
const CODES = [
  'win',
  'resigned',
  'timeout',
  'checkmated',
  'abandoned',
  'agreed',
  'stalemate',
  'repetition',
  'insufficient',
  'timevsinsufficient',
  '50move',
  'kingofthehill',
];
/**
 * An undefined class does not leave the field out: sentGame then falls back to 'rapid'.
 */
const CLASSES = ['rapid', 'blitz', 'bullet', 'daily', undefined];
/** Starts other than the plain standard one: `rules` (undefined: left out) and a FEN tag. */
const STARTS: { rules?: string | null; fen?: string }[] = [
  { rules: 'chess960', fen: 'qrkbbnnr/pppppppp/8/8/8/8/PPPPPPPP/QRKBBNNR w HBhb - 0 1' },
  { rules: 'chess', fen: 'rnbqkbnr/pppp1ppp/8/4p3/4PP2/8/PPPP2PP/RNBQKBNR b KQkq f3 0 2' },
  { fen: 'r3k1nr/ppp1qpp1/n2p3p/3N4/3NP3/6P1/PPP1Q1K1/R1B4R w kq - 1 15' },
  { rules: 'chess', fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1' },
  { rules: 'chess960', fen: 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1' },
  { rules: 'kingofthehill' },
  { rules: null, fen: ' 8/8/8/8/8/8/8/K1k5  b - - 0 x ' },
  { rules: 'chess' },
];
const MARKS = ['!', '?', '!!', '??', '!?', '?!'];
const OPENINGS = [
  'Sicilian-Defense-Open-2...Nc6',
  'Kings-Indian-Defense',
  'Bogo-Indian',
  'Zukertort-Opening',
  'Englund-Gambit-Declined',
];

export function oddArchive(next: () => number, size: number, now: Date): SentGame[] {
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)]!;
  return Array.from({ length: size }, (_, i) => {
    // The length is drawn first and may be 0, which gives a game without plies.
    const plies = Array.from({ length: Math.floor(next() * 50) }, () =>
      next() < 0.03 ? pick(ODD) : pick(SAN),
    );
    // A day number of zero or less rolls back into earlier months, so the games spread over 120
    // days up to now.
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - Math.floor(next() * 120),
    );
    const start = next() < 0.15 ? pick(STARTS) : {};
    // Trimming matters for the FEN that begins with a space: an empty first field would shift the
    // side to move and the move number.
    const fields = start.fen?.trim().split(/\s+/) ?? [];
    const blackFirst = fields[1] === 'b';
    const firstMove = parseInt(fields[5] ?? '', 10) || 1;
    // One draw picks the movetext's form. Bare plies (below 0.05) hold no dot, so the reference
    // finds no movetext line in them.
    const style = next();
    const game = sentGame({
      user: next() < 0.5 ? 'white' : 'black',
      userName: next() < 0.5 ? 'Tester' : 'TESTER',
      userResult: pick(CODES),
      opponentResult: pick(CODES),
      opponentRating: 1000 + Math.floor(next() * 10) * 50,
      timeClass: pick(CLASSES),
      date,
      endTime: next() < 0.1 ? null : Math.floor(date.getTime() / 1000) + Math.floor(next() * 86400),
      ecoUrl: next() < 0.1 ? null : `https://www.chess.com/openings/${pick(OPENINGS)}`,
      movetext:
        style < 0.05
          ? plies.join(' ')
          : style < 0.1
            ? movetextOf(plies, { clocks: false, firstMove, blackFirst })
            : style < 0.15
              ? annotated(next, plies)
              : movetextOf(plies, { firstMove, blackFirst }),
      tags:
        start.fen === undefined
          ? []
          : [
              ['SetUp', '1'],
              ['FEN', start.fen],
            ],
      uuid: `g${i}`,
    });
    // Set after sentGame because that leaves out only undefined, while a start may ask for null.
    if ('rules' in start) game.rules = start.rules as string;
    // Now and then the end tags come before the start (without drawing a number: the games
    // after it stay as they were).
    if (i % 23 === 11)
      game.pgn = (game.pgn as string).replace('[EndTime "10:05:00"]', '[EndTime "09:55:00"]');
    if (next() < 0.05) game.pgn = (game.pgn as string).replace(/\n/g, '\r\n');
    // Has to follow the replacements above, which need the PGN to be a string.
    if (next() < 0.03) delete game.pgn;
    // Missing ratings (NaN) make the best/worst ordering take the engine's sort.
    if (next() < 0.08) delete (game.white as { rating?: number }).rating;
    if (next() < 0.08) delete (game.black as { rating?: number }).rating;
    return game;
  });
}

/** Movetext with what a PGN may hold besides plies: comments, NAGs, variations, annotations. */
function annotated(next: () => number, plies: string[]): string {
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)]!;
  const parts: string[] = [];
  plies.forEach((ply, i) => {
    // Counts from 1 with White first even when the game has a set-up start.
    const number = Math.floor(i / 2) + 1;
    if (i % 2 === 0 || next() < 0.3) parts.push(`${number}${i % 2 === 0 ? '.' : '...'}`);
    parts.push(next() < 0.2 ? ply + pick(MARKS) : ply);
    if (next() < 0.5) parts.push(`{[%clk 0:01:${String(i % 60).padStart(2, '0')}]}`);
    if (next() < 0.1) parts.push(`$${Math.floor(next() * 20)}`);
    // The lone parenthesis must not open a variation, since it stands inside a comment.
    if (next() < 0.1) parts.push('{a (note}');
    if (next() < 0.1)
      parts.push(`(${number}. ${pick(SAN)} {x} (${number}... ${pick(SAN)}) ${pick(SAN)})`);
  });
  parts.push(pick(['1-0', '0-1', '1/2-1/2', '*', '']));
  return parts.join(next() < 0.2 ? '  ' : ' ');
}
