/*
 * Draws the three choices that select a move tree: period, time class and colour. It keeps no
 * state of its own: the current filters come in as props, and a press is handed to the matching
 * callback, after which the parent passes new filters down. The option lists are built once when
 * the module loads and are shared by every render.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, SegmentedButtons, Text } from 'react-native-paper';

import type { Color, Period, TimeClass } from '../../../../../analysis';
import { getColorType, getDayDiffType } from '../../../../../constants';
import { GameType } from '../../../../Common';
import type { ExplorerFilters as Filters } from '../explorerModel';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const PERIODS = getDayDiffType(true);
/**
 * Paper accepts a function as an icon, which lets each glyph keep its own colour. An entry without
 * an icon gets undefined and shows its label alone.
 */
const COLOR_BUTTONS = getColorType().map(({ value, label, icon }) => ({
  value,
  label,
  accessibilityLabel: label,
  icon: icon
    ? () => <MaterialCommunityIcons name={icon.name as GlyphName} size={20} color={icon.color} />
    : undefined,
}));

export interface ExplorerFiltersProps {
  filters: Filters;
  handleDayDiffChange: (diff: Period) => void;
  handleGameTypechange: (type: TimeClass) => void;
  handleColorChange: (color: Color) => void;
}

/**
 * The header role lets screen readers move from one group of filters to the next.
 */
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
  // The period chips hide Paper's tick, so the selected state is also set explicitly for
  // accessibility.
  return (
    <View>
      <Heading>Analyze Games From...</Heading>
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        {PERIODS.map(({ value, label }) => (
          <Chip
            key={value}
            selected={filters.diff === value}
            mode="outlined"
            showSelectedCheck={false}
            accessibilityLabel={label}
            accessibilityRole="button"
            accessibilityState={{ selected: filters.diff === value }}
            onPress={() => handleDayDiffChange(value as Period)}
            style={styles.chip}
          >
            {label}
          </Chip>
        ))}
      </ScrollView>
      <Heading>Analyze Games For...</Heading>
      <GameType
        filters={{ gameType: filters.type }}
        setFilters={(update) => {
          // GameType hands over an updater, as a React state setter would receive, rather than a
          // value. It is run on the current type and only its result is passed on, so an updater
          // returning { gameType: 'blitz' } reports 'blitz'. An empty result is ignored and the
          // old choice stays.
          const { gameType } = update({ gameType: filters.type });
          if (gameType) handleGameTypechange(gameType as TimeClass);
        }}
      />
      <Heading>While you are Playing as...</Heading>
      <SegmentedButtons
        value={filters.color}
        onValueChange={(color) => handleColorChange(color as Color)}
        buttons={COLOR_BUTTONS}
        density="small"
        style={styles.colors}
      />
    </View>
  );
}

/**
 * The colour buttons take 70% of the width up to 360: a 400 wide parent gives 280, while 600 would
 * give 420 and is capped.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 12, marginTop: 10, marginBottom: 4 },
  chips: { paddingHorizontal: 8, gap: 6 },
  chip: { marginVertical: 2 },
  colors: { alignSelf: 'center', width: '70%', maxWidth: 360, marginVertical: 8 },
});
