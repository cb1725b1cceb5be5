import { ChoiceChips } from '../../../Common';
import { getDayDiffType, type PeriodValue } from '../../../../constants/options';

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
