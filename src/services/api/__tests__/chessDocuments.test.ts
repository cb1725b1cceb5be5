/*
 * Runs `matchingDocument` with the profile, ratings and archive list schemas over one table of
 * values. A value that fits its schema must come back with the same content, and one that does not
 * must give null. The complete samples come first; many refused rows spoil a single field, so that
 * field alone can be the reason for the refusal.
 */
import type { GenericSchema } from 'valibot';

import {
  archiveListSchema,
  matchingDocument,
  playerProfileSchema,
  ratingStatsSchema,
} from '@/services/api/chessDocuments';

// Shaped as the service sends them: fields the app does not read stand beside the ones it does.
const profile = {
  avatar: 'https://images.test/a.png',
  player_id: 1,
  '@id': 'https://api.test/pub/player/ann',
  name: 'Ann Example',
  username: 'ann',
  followers: 10,
  joined: 1487600000,
  is_streamer: false,
};
/**
 * The daily section has no `best` and its record carries extra counts, while `fide` is a bare
 * number beside the sections. The row that keeps this sample therefore also shows that all of
 * these are let through.
 */
const stats = {
  chess_rapid: {
    last: { rating: 1431, date: 1701215216, rd: 50 },
    best: { rating: 1567, date: 1566167110, game: 'https://www.chess.test/game/live/1' },
    record: { win: 50, loss: 61, draw: 4 },
  },
  chess_daily: {
    last: { rating: 1599, date: 1761885144, rd: 50 },
    record: { win: 325, loss: 150, draw: 17, time_per_move: 3000, timeout_percent: 2 },
  },
  tactics: { highest: { rating: 1900, date: 1700000000 }, lowest: { rating: 400, date: 1 } },
  puzzle_rush: { best: { total_attempts: 30, score: 25 } },
  fide: 0,
};
const list = { archives: ['https://api.test/pub/player/ann/games/2024/01'] };

/**
 * The value is `unknown` so that wrong shapes can be listed without casts, and `GenericSchema`
 * lets three different schemas share one table.
 */
type Case = [string, GenericSchema, unknown, 'kept' | 'refused'];

// The comparison is `toStrictEqual` because `toEqual` treats a key set to undefined like an absent
// one, and would miss a schema that fills in missing fields.
describe('the service documents', () => {
  // Absent and null are different cases: a profile without `avatar` is kept, one with a null
  // `avatar` is refused. An empty object passes as a profile or as ratings, yet not as an archive
  // list, whose `archives` is required. One bad count refuses the whole document: `loss: 'x'`
  // gives null although `win` and `draw` beside it are numbers. The list rows matter because an
  // array is an object in JavaScript and, with every section field optional, could otherwise pass
  // for an empty section.
  it.each<Case>([
    ['a profile as sent, extra fields kept', playerProfileSchema, profile, 'kept'],
    ['a profile without name and picture', playerProfileSchema, { username: 'ann' }, 'kept'],
    ['an empty profile (an empty body)', playerProfileSchema, {}, 'kept'],
    ['a name that is not a text', playerProfileSchema, { ...profile, name: 7 }, 'refused'],
    ['a picture that is null', playerProfileSchema, { ...profile, avatar: null }, 'refused'],
    ['a profile that is a list', playerProfileSchema, [profile], 'refused'],
    ['a profile that is a text', playerProfileSchema, 'ann', 'refused'],
    ['no profile at all', playerProfileSchema, undefined, 'refused'],

    ['ratings as sent, extra fields kept', ratingStatsSchema, stats, 'kept'],
    ['ratings without any section', ratingStatsSchema, {}, 'kept'],
    ['a record without draws', ratingStatsSchema, { chess_blitz: { record: { win: 3 } } }, 'kept'],
    ['a section without anything', ratingStatsSchema, { chess_bullet: {} }, 'kept'],
    [
      'a last entry without its rating',
      ratingStatsSchema,
      { chess_blitz: { last: {} } },
      'refused',
    ],
    [
      'a count that is a text',
      ratingStatsSchema,
      { chess_blitz: { record: { win: 1000, loss: 'x', draw: 3000 } } },
      'refused',
    ],
    [
      'a rating that is a text',
      ratingStatsSchema,
      { chess_rapid: { last: { rating: '1500' } } },
      'refused',
    ],
    [
      'a score that is null',
      ratingStatsSchema,
      { puzzle_rush: { best: { score: null } } },
      'refused',
    ],
    ['a section that is a list', ratingStatsSchema, { chess_daily: [] }, 'refused'],
    [
      'a record that is a list',
      ratingStatsSchema,
      { chess_daily: { record: [1, 2, 3] } },
      'refused',
    ],

    ['a list as sent', archiveListSchema, list, 'kept'],
    ['an empty list beside other fields', archiveListSchema, { archives: [], more: 1 }, 'kept'],
    ['a list without its addresses (an empty body)', archiveListSchema, {}, 'refused'],
    ['addresses that are not a list', archiveListSchema, { archives: 'x' }, 'refused'],
    ['entries that are not texts', archiveListSchema, { archives: [3, null, {}] }, 'refused'],
    ['no list at all', archiveListSchema, undefined, 'refused'],
  ])('%s', (_case, schema, value, outcome) => {
    // Kept means as sent: nothing dropped, nothing added, an absent field still absent.
    expect(matchingDocument(schema, value)).toStrictEqual(outcome === 'kept' ? value : null);
  });
});
