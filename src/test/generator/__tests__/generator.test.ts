/** @jest-environment node */
import { Chess } from 'chess.js';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateArchives, type GenerationSummary } from '@/test/generator';
import * as reference from '@/test/analysis/referenceCore';
import { OPENINGS } from '@/test/generator/openings';
import { DRAW_CODES, LOSS_CODES } from '@/test/generator/outcomes';

/**
 * The fixed clock makes the expected months fixed too: four months ending in March 2025 are
 * 2024/12 to 2025/03, the paths the layout test lists.
 */
const NOW = new Date('2025-03-10T15:00:00Z');
const OPTIONS = { username: 'TestRook', games: 100, months: 4, seed: 11, now: NOW };
/**
 * Filtering this list by the tags a game has must give back the game's own tags, so a tag may be
 * absent, but one that is misplaced, repeated or not listed here fails the test.
 */
const TAG_ORDER = [
  'Event',
  'Site',
  'Date',
  'Round',
  'White',
  'Black',
  'Result',
  'Variant',
  'SetUp',
  'FEN',
  'CurrentPosition',
  'Timezone',
  'ECO',
  'ECOUrl',
  'UTCDate',
  'UTCTime',
  'WhiteElo',
  'BlackElo',
  'TimeControl',
  'Termination',
  'StartTime',
  'EndDate',
  'EndTime',
  'Link',
];
/** The position a game starts from, for chess.js: it plays no Chess960 castling, nor do the games. */
function startFen(game: any, tag: Record<string, string>): string | undefined {
  if (tag.FEN === undefined) return undefined;
  const fields = tag.FEN.split(' ');
  // Field 2 of a FEN holds the castling rights; '-' means neither side has any.
  if (game.rules === 'chess960') fields[2] = '-';
  return fields.join(' ');
}

const dirs: string[] = [];
function generate(extra: Partial<typeof OPTIONS> = {}): {
  out: string;
  summary: GenerationSummary;
} {
  const out = mkdtempSync(join(tmpdir(), 'gen-test-'));
  // Recorded before the generator runs, so that the folder is removed at the end even when bad
  // options make the generator throw.
  dirs.push(out);
  return { out, summary: generateArchives({ ...OPTIONS, ...extra, out }) };
}
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Paths come back relative to the root, which lets the trees of two runs in different temporary
 * folders be compared directly.
 */
function listFiles(root: string, dir = ''): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(root, join(dir, e.name)) : [join(dir, e.name)],
  );
}
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * This run happens once, while the file loads, and the tests below share its output, so they must
 * only read it. Tests that need another seed or other options call generate again and get a folder
 * of their own.
 */
const { out, summary } = generate();
const player = join(out, 'pub', 'player');
const archiveList: string[] = readJson(join(player, 'testrook', 'games', 'archives')).archives;
const games: any[] = summary.archives.flatMap(
  (month) => readJson(join(player, 'testrook', 'games', month)).games,
);
/**
 * Pairs are kept in text order with repeats, which the tag order check needs; an object would hide
 * a repeated tag.
 */
const tagsOf = (pgn: string) =>
  [...pgn.matchAll(/^\[(\w+) "([^"]*)"\]$/gm)].map((m) => [m[1], m[2]] as const);

describe('generateArchives', () => {
  it('gives the same documents for the same seed and others for another seed', () => {
    const again = generate();
    const other = generate({ seed: 12 });
    const files = listFiles(out).sort();
    expect(listFiles(again.out).sort()).toEqual(files);
    for (const f of files) {
      expect(readFileSync(join(again.out, f), 'utf8')).toBe(readFileSync(join(out, f), 'utf8'));
    }
    // Another seed may well give the same file names, so the contents of one month are compared
    // instead.
    const month = join('pub', 'player', 'testrook', 'games', '2025', '03');
    expect(readFileSync(join(other.out, month), 'utf8')).not.toBe(
      readFileSync(join(out, month), 'utf8'),
    );
  });

  it('writes the published-data layout with BASE/ addresses', () => {
    expect(listFiles(out).sort()).toEqual(
      [
        'pub/player/testrook.profile.json',
        'pub/player/testrook.stats.json',
        'pub/player/testrook/games/archives',
        'pub/player/testrook/games/2024/12',
        'pub/player/testrook/games/2025/01',
        'pub/player/testrook/games/2025/02',
        'pub/player/testrook/games/2025/03',
      ].sort(),
    );
    expect(archiveList).toEqual(summary.archives.map((m) => `BASE/pub/player/testrook/games/${m}`));
    const profile = readJson(join(player, 'testrook.profile.json'));
    expect(profile).toMatchObject({
      username: 'testrook',
      '@id': 'BASE/pub/player/testrook',
      avatar: 'BASE/avatar.png',
      url: 'https://www.chess.com/member/TestRook',
    });
    expect(games).toHaveLength(100);
  });

  it('keeps the rating statistics in line with the games', () => {
    const stats = readJson(join(player, 'testrook.stats.json'));
    for (const timeClass of ['rapid', 'blitz', 'bullet', 'daily']) {
      const own = games.filter((g) => g.time_class === timeClass);
      const record = stats[`chess_${timeClass}`].record;
      expect(record.win + record.loss + record.draw).toBe(own.length);
      // Without a start value reduce throws on an empty list, so this also requires at least one
      // game of every time class.
      const last = own.reduce((a, b) => (b.end_time > a.end_time ? b : a));
      // The side is found by the address, which is in lower case, because the user's name can
      // appear in the games in another casing.
      const side = last.white['@id'].endsWith('/testrook') ? last.white : last.black;
      expect(stats[`chess_${timeClass}`].last).toMatchObject({
        rating: side.rating,
        date: last.end_time,
      });
    }
    expect(stats.tactics.highest.rating).toBeGreaterThan(stats.tactics.lowest.rating);
    expect(stats.puzzle_rush.best.score).toBeLessThanOrEqual(stats.puzzle_rush.best.total_attempts);
  });

  it('writes legal games whose tags, clocks and results agree', () => {
    for (const g of games) {
      const tags = tagsOf(g.pgn);
      const names = tags.map(([n]) => n);
      expect(names).toEqual(TAG_ORDER.filter((n) => names.includes(n)));
      const tag = Object.fromEntries(tags);
      // Splitting by a captured line gives the text before it, the line and the text after it: "1.
      // e4 1-0\n" gives '', '1. e4 1-0' and ''. An empty rest therefore proves that the moves are
      // one line ended by a newline.
      const [, moveLine, rest] = g.pgn.split('\n\n')[1].split(/^(.*)\n/);
      expect(rest).toBe('');
      // Comments go first, because the move number pattern would also match inside a clock such as
      // 0:02:59.9. "1. e4 {[%clk 0:02:59.9]} 1... e5 1-0" becomes e4, e5 and 1-0.
      const sans: string[] = moveLine
        .replace(/\{[^}]*\}/g, '')
        .replace(/\d+\.(\.\.)?/g, '')
        .trim()
        .split(/\s+/);
      // The pop also takes the result off the list, so that from here on sans holds moves only.
      expect(sans.pop()).toBe(tag.Result);

      const chess = new Chess(startFen(g, tag));
      // Number and side are read before the replay, since each move played changes them.
      const firstMove = chess.moveNumber();
      const blackFirst = chess.turn() === 'b' ? 1 : 0;
      // Comparing the returned SAN as well as playing the move catches text that is accepted but
      // not in standard form, such as a missing check sign.
      for (const san of sans) expect(chess.move(san).san).toBe(san);
      // Only placement, side to move, castling and en passant are compared; the two move counters
      // are cut off.
      expect(g.fen).toBe(chess.fen().split(' ').slice(0, 4).join(' '));
      expect(g.rules).toBe(g.pgn.includes('[Variant "Chess960"]') ? 'chess960' : 'chess');

      // Every ply is a move entry, numbered from the start; with clocks each has its time.
      const entries = reference.getMovesData(moveLine, reference.gameStart(g));
      expect(entries.map((entry) => entry.move)).toEqual(sans);
      // A game set up at move 10 with Black to move numbers its plies 10, 11, 11, 12: blackFirst
      // shifts the halving by one ply.
      expect(entries.map((entry) => entry.move_no)).toEqual(
        sans.map((_, i) => firstMove + ((i + blackFirst) >> 1)),
      );
      // Clocks are all or nothing: a game has a time on each ply or on none.
      const clocked = entries.filter((entry) => entry.time !== undefined);
      expect(clocked).toHaveLength(moveLine.includes('%clk') ? sans.length : 0);

      // PGN dates use dots; with dashes and a Z the text is an ISO time in UTC, whatever zone the
      // test runs in.
      const end = Date.parse(`${tag.EndDate.replace(/\./g, '-')}T${tag.EndTime}Z`) / 1000;
      const start = Date.parse(`${tag.UTCDate.replace(/\./g, '-')}T${tag.StartTime}Z`) / 1000;
      expect(end).toBe(g.end_time);
      expect(start).toBeLessThan(end);
      expect(tag.Date).toBe(tag.UTCDate);

      const codes = [g.white.result, g.black.result];
      // A draw gives both sides the same code. In a decided game only the winner's code is fixed
      // here; the loser's is compared with itself, as it can be any way of losing.
      if (tag.Result === '1/2-1/2') expect(codes[0]).toBe(codes[1]);
      else expect(codes).toEqual(tag.Result === '1-0' ? ['win', codes[1]] : [codes[0], 'win']);
      // Checked in both directions: a mate code needs a final '#', and a final '#' needs a mate
      // code.
      expect(codes.includes('checkmated')).toBe(sans[sans.length - 1]!.endsWith('#'));
      if (g.eco) expect(tag.ECOUrl).toBe(g.eco);
    }
  });

  it('covers every result code, time class and the irregular cases', () => {
    const codes = new Set(games.flatMap((g) => [g.white.result, g.black.result]));
    // Equality of the whole sets means that no known code is missing and no unknown one appears.
    expect([...codes].sort()).toEqual(['win', ...LOSS_CODES, ...DRAW_CODES].sort());
    expect(new Set(games.map((g) => g.time_class))).toEqual(
      new Set(['rapid', 'blitz', 'bullet', 'daily']),
    );
    const names = games.flatMap((g) => [g.white.username, g.black.username]);
    const userSides = games.map((g) => (g.white['@id'].endsWith('/testrook') ? 'white' : 'black'));
    expect(new Set(userSides)).toEqual(new Set(['white', 'black']));
    expect(names.some((n) => n !== 'TestRook' && n.toLowerCase() === 'testrook')).toBe(true);
    // Each count must be above zero, so the sample has to contain every irregular kind at once. A
    // change to the seed, the number of games or the order of random draws can empty one of them.
    // Chess960 is excluded from the White set-up count because its starting FEN would match the
    // same pattern.
    const irregular = {
      noAccuracies: games.filter((g) => !g.accuracies).length,
      noEcoUrl: games.filter((g) => !g.pgn.includes('[ECOUrl')).length,
      noClocks: games.filter((g) => !g.pgn.includes('%clk')).length,
      chess960: games.filter((g) => g.rules === 'chess960').length,
      setUpWhiteToMove: games.filter(
        (g) => g.rules === 'chess' && / w \S+ \S+ \d+ \d+"]/.test(g.pgn),
      ).length,
      setUpBlackToMove: games.filter((g) => / b \S+ \S+ \d+ \d+"]/.test(g.pgn)).length,
      pastMidnight: games.filter((g) => {
        // Daily games are left out, since they normally run over several days and would prove
        // nothing about midnight.
        const tag = Object.fromEntries(tagsOf(g.pgn));
        return g.time_class !== 'daily' && tag.UTCDate !== tag.EndDate;
      }).length,
      lastMonth: games.filter((g) => g.end_time > NOW.getTime() / 1000 - 30 * 86400).length,
    };
    for (const count of Object.values(irregular)) expect(count).toBeGreaterThan(0);
    expect(games.every((g) => g.end_time < NOW.getTime() / 1000)).toBe(true);
    expect(summary.byResult.win + summary.byResult.loss + summary.byResult.draw).toBe(100);
  });

  it('starts every game from a legal opening line named by an opening page', () => {
    for (const opening of OPENINGS) {
      const chess = new Chess();
      // chess.js throws on an illegal move, so a line that plays through is legal from the normal
      // starting position.
      expect(() => opening.moves.split(' ').forEach((m) => chess.move(m))).not.toThrow();
      expect(opening.slug).toMatch(/^[A-Z][A-Za-z0-9.-]+$/);
    }
  });

  it('rejects bad options', () => {
    expect(() => generate({ username: 'no/slash' })).toThrow(/Username/);
    expect(() => generate({ months: 0 })).toThrow(/months/);
  });
});
