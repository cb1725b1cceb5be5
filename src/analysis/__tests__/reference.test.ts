import { createAppStats, getStructuredData } from '..';
import { movetextOf, sentGame } from '../__testSupport__/games';
import * as reference from '../__testSupport__/referenceCore';
import type { SentGame } from '../types';

// Small seeded generator of awkward but plausible archives; the fast core must
// give the literal reference's tree to the character.
function random(seed: number) {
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

function archive(next: () => number, size: number, now: Date): SentGame[] {
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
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
    if (next() < 0.05) game.pgn = (game.pgn as string).replace(/\n/g, '\r\n');
    if (next() < 0.03) delete game.pgn;
    // Missing ratings (NaN) make the best/worst ordering take the engine's sort.
    if (next() < 0.08) delete (game.white as { rating?: number }).rating;
    if (next() < 0.08) delete (game.black as { rating?: number }).rating;
    return game;
  });
}

describe('fast core against the literal reference', () => {
  it('builds the same tree, key order included', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const now = new Date(2025, 10, 20, 12);
      const next = random(7);
      const fast = createAppStats();
      const slow = reference.createAppStats();
      for (let month = 0; month < 6; month++) {
        const games = archive(next, 80, now);
        getStructuredData({ games, username: 'tester', appStats: fast, now });
        reference.getStructuredData({ games, username: 'tester', appStats: slow, now });
      }
      expect(fast.all.all.total_games.total).toBeGreaterThan(400);
      expect(fast['30'].all.total_games.total).toBeGreaterThan(50);
      expect(log.mock.calls.length).toBeGreaterThan(0);
      expect(JSON.stringify(fast)).toBe(JSON.stringify(slow));
    } finally {
      log.mockRestore();
    }
  });
});
