/*
 * Compares the shared PGN and summary texts character for character, since line breaks, escapes
 * and fixed decimals are part of the result. Only the wrapping test looks at properties instead:
 * line length and unbroken moves.
 */
import { explorerLinePgn, insightSummaryText } from '@/lib/shareTexts';

describe('explorerLinePgn', () => {
  // A name of blanks trims to nothing and so writes no tag. The trailing line break in the escaped
  // name becomes a space, which is then trimmed.
  it.each([
    [[], undefined, '*'],
    [['e4'], undefined, '1. e4 *'],
    [['e4', 'e5', 'Nf3'], 'Italian Game', '[Opening "Italian Game"]\n\n1. e4 e5 2. Nf3 *'],
    [
      ['d4'],
      'Queen\'s "Gambit" \\ line\n',
      '[Opening "Queen\'s \\"Gambit\\" \\\\ line"]\n\n1. d4 *',
    ],
    [['e4'], '  ', '1. e4 *'],
  ])('%j with %p', (plies, name, expected) => {
    expect(explorerLinePgn(plies, name)).toBe(expected);
  });

  it('keeps movetext lines within 80 characters and every move whole', () => {
    const plies = Array.from({ length: 30 }, (_, i) => (i % 2 === 0 ? 'Nxe4+' : 'Qxd8#'));
    const text = explorerLinePgn(plies);
    const lines = text.split('\n');
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(80);
    // Turning each run of white space into one space undoes the wrapping, so a break inside a move
    // would leave a stray space and fail here.
    expect(text.split(/\s+/).join(' ')).toBe(
      `${Array.from({ length: 15 }, (_, i) => `${i + 1}. Nxe4+ Qxd8#`).join(' ')} *`,
    );
  });
});

describe('insightSummaryText', () => {
  it('lists the records with two-decimal shares, then the opening and best win', () => {
    // Shares are rounded separately, so three thirds read 33.33% each and need not add up to 100.
    // 1 of 8 keeps its trailing zero as 12.50%, and a side without games gets words instead of
    // shares.
    expect(
      insightSummaryText({
        username: 'SampleKnight',
        periodLabel: 'Last 30 Days',
        timeClassLabel: 'Blitz',
        overall: { win: 30, draw: 8, loss: 19 },
        white: { win: 1, draw: 1, loss: 1 },
        black: { win: 0, draw: 0, loss: 0 },
        topOpening: { name: 'Sicilian Defense', record: { win: 1, draw: 0, loss: 7 } },
        bestWin: { opponent: 'strongfoe', rating: 2101 },
      }),
    ).toBe(
      [
        'Chess Insights for SampleKnight (Last 30 Days, Blitz)',
        'Overall: 57 games, 52.63% won, 14.04% drawn, 33.33% lost',
        'As White: 3 games, 33.33% won, 33.33% drawn, 33.33% lost',
        'As Black: no games',
        'Most played opening: Sicilian Defense (8 games, 12.50% won)',
        'Best win: strongfoe (2101)',
      ].join('\n'),
    );
  });
});
