/*
 * Shows the three choices that narrow the explorer's games: period, time class and colour. It
 * keeps none of them itself: the current values come in through filters, and each press goes out
 * through its own handler, so a choice shows as selected only once the parent passes the new value
 * back.
 */
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import type { Color, Period, TimeClass } from '@/analysis';
import { getColorType, getDayDiffType } from '@/components/options/selectOptions';
import { ChoiceChips, GameType, toSegmentedButtons, usePressedSegment } from '@/components';
import type { ExplorerFilters as Filters } from '@/tabs/explorer/explorerModel';

/**
 * The options are built once at module level, so their identity stays the same across renders.
 */
const PERIODS = getDayDiffType(true);
const COLOR_BUTTONS = toSegmentedButtons(getColorType());
/**
 * Taken from the buttons themselves, so values and segments cannot get out of step in number or
 * order.
 */
const COLOR_VALUES = COLOR_BUTTONS.map((button) => button.value);

export interface ExplorerFiltersProps {
  filters: Filters;
  handleDayDiffChange: (diff: Period) => void;
  handleGameTypechange: (type: TimeClass) => void;
  handleColorChange: (color: Color) => void;
}

function Heading({ children }: { children: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

export function ExplorerFilters({
  filters,
  handleDayDiffChange,
  handleGameTypechange,
  handleColorChange,
}: ExplorerFiltersProps) {
  // The ref goes on the View around the colour buttons, which gives the hook access to the
  // rendered group.
  const colorGroup = usePressedSegment(COLOR_VALUES, filters.color);
  return (
    <View>
      <Heading>Analyze Games From...</Heading>
      <ChoiceChips
        options={PERIODS}
        value={filters.diff}
        onChange={handleDayDiffChange}
        label="Period"
      />
      <Heading>Analyze Games For...</Heading>
      <GameType
        filters={{ gameType: filters.type }}
        setFilters={(update) => {
          // GameType hands over an updater function instead of a value, so it is run on the
          // current type to get the next one. An empty result is dropped, and the filter then
          // stays as it was.
          const { gameType } = update({ gameType: filters.type });
          if (gameType) handleGameTypechange(gameType as TimeClass);
        }}
      />
      <Heading>While you are Playing as...</Heading>
      <View ref={colorGroup}>
        <SegmentedButtons
          value={filters.color}
          onValueChange={(color) => handleColorChange(color as Color)}
          buttons={COLOR_BUTTONS}
          density="small"
          style={styles.colors}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 12, marginTop: 10, marginBottom: 4 },
  colors: { alignSelf: 'center', width: '70%', maxWidth: 360, marginVertical: 8 },
});
