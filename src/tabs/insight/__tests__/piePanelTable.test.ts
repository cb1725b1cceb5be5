/*
 * Runs the result pies' table entries through the legend builder, so that slices, colours and
 * labels are tested together as a panel would use them. One test walks the known kinds of each
 * result, and the other fixes the finished legend text for draws.
 */
import { drawTypes, lossTypes, winTypes } from '@/analysis';
import { pieLegendRows } from '@/components/pieChartData';
import { resultLabel, UNKNOWN_RESULT_LABEL } from '@/lib/resultLabels';
import { PIE_PANELS } from '@/tabs/insight/piePanelTable';
import { bucket } from '@/test/smallFigures';

describe('the result pies name each way a game ended in words', () => {
  test.each([
    ['won', 'win_stats', winTypes],
    ['lost', 'loss_stats', lossTypes],
    ['drawn', 'draw_stats', drawTypes],
  ] as const)('%s: every kind counted has words of its own', (panel, field, kinds) => {
    const { slices, colorMapping, labelOf } = PIE_PANELS[panel];
    // Every kind gets a count of 1, so none is absent from the bucket.
    const counts = Object.fromEntries(kinds.map((kind) => [kind, 1]));
    const rows = pieLegendRows(slices(bucket({ [field]: counts })), colorMapping, labelOf);
    expect(rows.map((row) => row.label)).toEqual(kinds.map((kind) => resultLabel(kind)));
    // Needed besides the comparison above, which would also pass if `resultLabel` itself gave the
    // unknown label.
    expect(rows.map((row) => row.label)).not.toContain(UNKNOWN_RESULT_LABEL);
  });

  test('the draws read as words', () => {
    const { slices, colorMapping, labelOf } = PIE_PANELS.drawn;
    // Four draws in all, so 1 reads as 25.00% and 2 as 50.00%; kinds with 0 keep their row.
    const draws = bucket({
      draw_stats: {
        agreed: 0,
        insufficient: 1,
        repetition: 0,
        stalemate: 0,
        timevsinsufficient: 2,
        '50move': 1,
      },
    });
    expect(pieLegendRows(slices(draws), colorMapping, labelOf).map((row) => row.text)).toEqual([
      'Agreement : 0.00% (0)',
      'Insufficient material : 25.00% (1)',
      'Repetition : 0.00% (0)',
      'Stalemate : 0.00% (0)',
      'Timeout vs insufficient material : 50.00% (2)',
      '50-move rule : 25.00% (1)',
    ]);
  });
});
