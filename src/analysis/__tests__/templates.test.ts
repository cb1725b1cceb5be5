/*
 * Pins down the statistics tree that countGame later fills in place: four periods, each with four
 * time classes, each of those one bucket. Key order is checked through Object.keys because toEqual
 * ignores the order of object keys. Later cases raise counts in one bucket to prove that the
 * others stay at zero.
 */
import {
  appStatsTimeTemplate,
  createAppStats,
  gameTypeStatsTemplate,
  Node,
} from '@/analysis/templates';
import { mainLines } from '@/analysis/vocabulary';

describe('statistics tree', () => {
  it('has four periods of four time classes, keys in order', () => {
    const tree = createAppStats();
    // Integer-like keys enumerate first, in ascending order, so "all" comes last here however the
    // tree was built.
    expect(Object.keys(tree)).toEqual(['30', '60', '90', 'all']);
    for (const period of Object.values(tree)) {
      expect(Object.keys(period)).toEqual(['all', 'rapid', 'blitz', 'bullet']);
    }
    expect(JSON.parse(JSON.stringify(tree))).toEqual(appStatsTimeTemplate);
  });

  it('lays out a bucket in the fixed key order', () => {
    const bucket = createAppStats().all.all;
    expect(Object.keys(bucket)).toEqual([
      'total_games',
      'black_stats',
      'white_stats',
      'win_stats',
      'loss_stats',
      'draw_stats',
      'time_of_day_stats',
      'day_of_week_stats',
      'openings',
      'win_per_move',
      'loss_per_move',
      'moves_count',
      'playingTime',
      'best_wins',
      'worst_losses',
      'moves_per_piece',
      'castling_stats',
    ]);
    expect(Object.keys(bucket.draw_stats)).toEqual([
      'agreed',
      'insufficient',
      'repetition',
      'stalemate',
      'timevsinsufficient',
      '50move',
    ]);
    expect(Object.keys(bucket.moves_per_piece)).toEqual(['p', 'k', 'q', 'b', 'r', 'n']);
    expect(Object.keys(bucket.openings)).toEqual([...mainLines]);
    // The check above compares the bucket with mainLines itself and would still pass if both lost
    // an opening; the fixed count would not.
    expect(mainLines).toHaveLength(67);
    expect(Object.keys(bucket.day_of_week_stats.black)[0]).toBe('sunday');
    expect(Object.keys(bucket.castling_stats)).toEqual([
      'user_short_castle',
      'user_long_castle',
      'user_no_castle',
      'opponent_short_castle',
      'opponent_long_castle',
      'opponent_no_castle',
    ]);
    // countIntoBucket counts castling both ways round, as [user][opponent] and [opponent][user],
    // so a missing inner key would make it throw midway through the update.
    expect(Object.keys(bucket.castling_stats.opponent_no_castle)).toEqual([
      'user_short_castle',
      'user_long_castle',
      'user_no_castle',
    ]);
    expect(bucket.moves_count).toEqual({ white: { moves: {} }, black: { moves: {} } });
  });

  it('shares no part between buckets, trees or the templates', () => {
    const tree = createAppStats();
    tree['30'].rapid.total_games.win += 1;
    tree['30'].rapid.openings['Vienna Game'].win += 1;
    // Built after the two increments, so a count leaked into a shared template would show up here
    // as 1.
    const other = createAppStats();
    for (const [period, map] of Object.entries(tree)) {
      for (const [timeClass, bucket] of Object.entries(map)) {
        // Skips the one bucket raised above, which leaves 15 of the 16 to check.
        if (period === '30' && timeClass === 'rapid') continue;
        expect(bucket.total_games.win).toBe(0);
        expect(bucket.openings['Vienna Game'].win).toBe(0);
      }
    }
    expect(other['30'].rapid.total_games.win).toBe(0);
    expect(gameTypeStatsTemplate.total_games.win).toBe(0);
    expect(Object.isFrozen(appStatsTimeTemplate.all.all.total_games)).toBe(true);
  });

  it('makes empty move nodes', () => {
    expect(Node()).toEqual({ win: 0, loss: 0, draw: 0, next_moves: { moves: {} } });
  });
});
