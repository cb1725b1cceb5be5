/*
 * Checks that counting an archive from its JSON text in parts gives the same figures as analysing
 * it whole. `countArchiveGames` fills a table builder and resolves with what it counted and
 * dropped, and the finished table is compared with that of `analyseArchives`. Bodies and entries
 * that are not games are covered too.
 */
import { analyseArchives, bucketFigures, createTableBuilder, explorerLevel } from '@/analysis';
import { sentGame } from '@/test/analysis/games';
import { countArchiveGames } from '@/services/import/countArchive';

const LINES = [
  ['e4', 'e5', 'Nf3'],
  ['d4', 'Nf6'],
  ['e4', 'c5'],
];
/**
 * Line, colour and result repeat every 3, 2 and 5 games, so they mix: of the 100 games as Black,
 * 66 open with e4, split evenly between e5 and c5.
 */
const archive = {
  games: Array.from({ length: 200 }, (_, i) =>
    sentGame({
      plies: LINES[i % 3],
      user: i % 2 === 0 ? 'white' : 'black',
      userResult: i % 5 === 0 ? 'checkmated' : 'win',
      opponentResult: i % 5 === 0 ? 'win' : 'resigned',
      opponentRating: 1000 + i,
      uuid: `g${i}`,
    }),
  ),
};
const options = { username: 'Tester', now: new Date(2024, 2, 20) };

// Without this the false clock would stay in place for the later tests.
afterEach(() => jest.restoreAllMocks());

test('a large archive counted in parts, letting the thread go between them, is the same table', async () => {
  // Every reading of the clock is a slice later: the count lets go before each part.
  let clock = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 20));
  const timeout = jest.spyOn(globalThis, 'setTimeout');
  const builder = createTableBuilder(options);
  await expect(countArchiveGames(JSON.stringify(archive), builder)).resolves.toEqual({
    games: 200,
    dropped: 0,
    droppedLinks: [],
  });
  const before = timeout.mock.calls.length;
  // 200 / 16 is 12.5, so at least 13 timers must have been set.
  expect(before).toBeGreaterThanOrEqual(200 / 16);

  const table = builder.finish();
  const whole = analyseArchives([archive], options);
  // The parts still count as one archive.
  expect(table.archives).toBe(1);
  expect(bucketFigures(table, 'all', 'all')).toEqual(bucketFigures(whole, 'all', 'all'));
  const filter = { period: 'all', timeClass: 'all', color: 'black' } as const;
  expect(explorerLevel(table, filter, ['e4'])).toEqual(explorerLevel(whole, filter, ['e4']));
});

// Valid JSON is not enough: `games` must be a list, and here it is an object.
test('a body without a list of games is unreadable', async () => {
  const builder = createTableBuilder(options);
  await expect(countArchiveGames('{"games": {}}', builder)).rejects.toEqual({ kind: 'unreadable' });
});

// Two of the six entries are games. The link counts among the four dropped and is also listed by
// itself; 'not a link' is just dropped.
test('entries that are not games are left out and told, with the links among them', async () => {
  const builder = createTableBuilder(options);
  const link = 'https://www.chess.com/game/live/1';
  const games = [archive.games[0], null, link, 7, 'not a link', archive.games[1]];
  await expect(countArchiveGames(JSON.stringify({ games }), builder, '2024/03')).resolves.toEqual({
    games: 2,
    dropped: 4,
    droppedLinks: [link],
  });
  expect(builder.finish().archiveMonths).toEqual(['2024/03']);
});
