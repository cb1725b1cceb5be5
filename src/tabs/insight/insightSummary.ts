/*
 * Condenses one bucket into the plain figures of the shared summary. Period and time class become
 * their option labels, or stay as the raw value when no option matches.
 */
import type { PeriodValue, TimeClassValue } from '@/components/options/options';
import { gameTypeList, getDayDiffType } from '@/components/options/selectOptions';
import type { InsightSummaryFigures, SummaryTally } from '@/lib/shareTexts';
import type { TabBucket } from '@/tabs/shared/analysisFigures';

/**
 * Picks the three counts by name, so a bucket tally's total does not travel into the summary.
 */
const tally = ({ win, draw, loss }: SummaryTally): SummaryTally => ({ win, draw, loss });

/** The Insight tab's figures of one period and time class, as its shared summary reads them. */
export function insightSummaryFigures(
  username: string,
  period: PeriodValue,
  timeClass: TimeClassValue,
  bucket: TabBucket,
): InsightSummaryFigures {
  const periodLabel = getDayDiffType(true).find((o) => o.value === period)?.label ?? period;
  const timeClassLabel =
    timeClass === 'all'
      ? 'all time classes'
      : (gameTypeList().find((o) => o.value === timeClass)?.label ?? timeClass);
  // The most played family; the earlier one in the map on a tie.
  let topOpening: { name: string; record: SummaryTally; total: number } | undefined;
  // With totals 0, 5 and 5 the second family is kept, since the third is not strictly larger. If
  // no family was played, topOpening stays undefined.
  for (const [name, record] of Object.entries(bucket.openings)) {
    if (record.total > 0 && record.total > (topOpening?.total ?? 0)) {
      topOpening = { name, record: tally(record), total: record.total };
    }
  }
  // An empty list gives undefined here, and bestWin is then undefined as well.
  const best = bucket.best_wins[0];
  return {
    username,
    periodLabel,
    timeClassLabel,
    overall: tally(bucket.total_games),
    white: tally(bucket.white_stats),
    black: tally(bucket.black_stats),
    topOpening: topOpening && { name: topOpening.name, record: topOpening.record },
    bestWin: best && { opponent: best.opponent_username, rating: best.opponent_rating },
  };
}
