// Interim: the time-class selector, until the shared widgets land.
import { SegmentedButtons } from 'react-native-paper';

import { gameTypeList } from '../../constants/options';

export interface TimeClassFilter {
  gameType?: string;
}

/**
 * An unset gameType shows as "all". A press passes an updater that spreads the previous filters,
 * so the other fields survive; without setFilters the press changes nothing. The buttons come from
 * gameTypeList with "all" included.
 */
export function GameType<F extends TimeClassFilter>({
  filters,
  setFilters,
}: {
  filters?: F;
  setFilters?: (update: (previous: F) => F) => void;
}) {
  return (
    <SegmentedButtons
      value={filters?.gameType ?? 'all'}
      onValueChange={(gameType) => setFilters?.((previous) => ({ ...previous, gameType }))}
      buttons={gameTypeList({ include: 'all' }).map(({ value, label }) => ({
        value,
        label,
        accessibilityLabel: label,
      }))}
      density="small"
    />
  );
}
