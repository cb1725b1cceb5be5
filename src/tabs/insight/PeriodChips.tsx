import { ChoiceChips } from '@/components';
import { type PeriodValue } from '@/components/options/options';
import { getDayDiffType } from '@/components/options/selectOptions';

const PERIODS = getDayDiffType(true);

/** One chip per period, in a row that scrolls sideways. */
export function PeriodChips({
  period,
  onChange,
}: {
  period: string;
  onChange: (period: PeriodValue) => void;
}) {
  return <ChoiceChips options={PERIODS} value={period} onChange={onChange} label="Period" />;
}
