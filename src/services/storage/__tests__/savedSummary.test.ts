/*
 * Checks that any value read from disk becomes a summary with text fields, and that its time is
 * either a real date or null. Wrong types and missing parts turn into empty texts instead of
 * throwing.
 */
import { readSummary, savedAtOf } from '@/services/storage/savedSummary';

describe('a saved summary read back from disk', () => {
  it.each([
    [
      'a whole summary',
      {
        timestamp: '2025-01-02T03:04:05.000Z',
        profileData: { name: 'Ann', avatar: 'https://a/b.png' },
      },
      'Ann',
      'https://a/b.png',
      '2025-01-02T03:04:05.000Z',
    ],
    ['no profile', { timestamp: '2025-01-02T03:04:05.000Z' }, '', '', '2025-01-02T03:04:05.000Z'],
    [
      'wrongly typed fields',
      { timestamp: 5, profileData: { name: 7, avatar: null } },
      '',
      '',
      null,
    ],
    ['an unreadable time', { timestamp: 'yesterday', profileData: 'x' }, '', '', null],
    ['not an object', 'text', '', '', null],
  ])('%s', (_, stored, name, avatar, savedAt) => {
    const summary = readSummary(stored);
    expect(summary.profileData).toEqual({ name, avatar });
    // `toISOString` throws on an invalid Date, so for 'yesterday' `savedAtOf` has to give no date
    // at all, not an invalid one.
    expect(savedAtOf(summary)?.toISOString() ?? null).toBe(savedAt);
  });
});
