import { movetextOf, sentGame } from './games';
import type { SentGame } from '@/analysis/types';

// Small seeded generator of awkward but plausible archives: odd moves, missing
// tags, ratings and clocks, texts in other letter case, CRLF line breaks.
export function random(seed: number) {
  return () => {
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
const CLASSES = ['rapid', 'blitz', 'bullet', 'daily', undefined];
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
    const plies = Array.from({ length: Math.floor(next() * 50) }, () =>
      next() < 0.03 ? pick(ODD) : pick(SAN),
    );
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - Math.floor(next() * 120),
    );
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
      movetext: next() < 0.05 ? plies.join(' ') : movetextOf(plies),
      uuid: `g${i}`,
    });
    // Now and then the end tags come before the start (without drawing a number: the games
    // after it stay as they were).
    if (i % 23 === 11)
      game.pgn = (game.pgn as string).replace('[EndTime "10:05:00"]', '[EndTime "09:55:00"]');
    if (next() < 0.05) game.pgn = (game.pgn as string).replace(/\n/g, '\r\n');
    if (next() < 0.03) delete game.pgn;
    // Missing ratings (NaN) make the best/worst ordering take the engine's sort.
    if (next() < 0.08) delete (game.white as { rating?: number }).rating;
    if (next() < 0.08) delete (game.black as { rating?: number }).rating;
    return game;
  });
}
