/*
 * Renders a card that edits one filter object owned by the caller. The open or closed flag is the
 * only state held here: each control sends a partial change, which is merged over the current
 * value and passed up whole, so a new choice shows once the parent hands the updated value back
 * down. The count in the header and the look of the controls are derived from that same value on
 * each render. Clearing skips the merge and passes up the shared defaults.
 */
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Chip, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import type { Result } from '@/analysis/types';
import { DEFAULT_EXPLORER_FILTERS, type ExplorerFilterState, type RatedChoice } from '@/analysis';
import { activeFilterCount } from './explorerFilterState';
import { DateRangeFilter } from './DateRangeFilter';
import { boundsOf, ratingScale } from './ratingRange';
import { RatingRangeSlider } from './RatingRangeSlider';

/**
 * Each value here is written unchanged into the filter's rated field. The visible labels are short
 * enough to share one row, so the accessibility labels carry the full meaning.
 */
const RATED_BUTTONS: { value: RatedChoice; label: string; accessibilityLabel: string }[] = [
  { value: 'both', label: 'Both', accessibilityLabel: 'Both rated and casual games' },
  { value: 'rated', label: 'Rated', accessibilityLabel: 'Rated games only' },
  { value: 'casual', label: 'Casual', accessibilityLabel: 'Casual games only' },
];
/**
 * Each value doubles as the key into value.results, and the array order is the order of the chips
 * on screen.
 */
const RESULT_CHIPS: { value: Result; label: string }[] = [
  { value: 'win', label: 'Won' },
  { value: 'draw', label: 'Drawn' },
  { value: 'loss', label: 'Lost' },
];

/**
 * A controlled component: the parent must store what onChange gives it, or the controls fall back
 * to the old value.
 */
export interface ExplorerFilterSheetProps {
  /**
   * The complete current filters. A null rating bound means no limit on that side and is drawn as
   * the thumb resting at that end of the scale.
   */
  value: ExplorerFilterState;
  /**
   * Receives a complete state, not just the changed fields, so the caller can store it as it is.
   */
  onChange: (next: ExplorerFilterState) => void;
  /** Months that have games, "YYYY-MM", oldest first. */
  months: readonly string[];
  /** Lowest and highest rating among the player's opponents; NaN when none is known. */
  opponentRatings: { lowest: number; highest: number };
  /** Open at first; closed when absent. */
  initiallyExpanded?: boolean;
  /** The month the date presets count back from (the analysis's own), "YYYY-MM". */
  currentMonth: string;
}

/** The Explorer's further filters in one sheet that opens and closes under its header. */
export function ExplorerFilterSheet({
  value,
  onChange,
  months,
  opponentRatings,
  initiallyExpanded = false,
  currentMonth,
}: ExplorerFilterSheetProps) {
  const { colors } = useTheme();
  // The prop seeds the state at mount only; changing initiallyExpanded later neither opens nor
  // closes the sheet.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Counts groups of filters rather than fields: a range with both a first and a last month adds
  // one, not two. At 0 the title loses its count and the clear button is not drawn.
  const active = activeFilterCount(value);
  const title = active === 0 ? 'More filters' : `More filters (${active} on)`;
  // The scale is rounded out to whole steps, so 812 and 2394 become 810 to 2400. NaN for both
  // ratings gives a scale from 0 to 0, which fails the max > min test below and shows the note
  // instead of a slider.
  const scale = ratingScale(opponentRatings.lowest, opponentRatings.highest);

  // Fields missing from changes keep their present values. Each call starts from the value of this
  // render, so a control that alters two fields, as the rating slider does with its two bounds,
  // has to send both in one call.
  const patch = (changes: Partial<ExplorerFilterState>) => onChange({ ...value, ...changes });
  // Flips one result on a copy, then passes it on only if something is still selected. With only
  // losses on, pressing Lost gives three false flags, so onChange is not called and the chip stays
  // selected.
  const toggleResult = (result: Result) => {
    // A new object is built because value belongs to the caller and must not be changed in place.
    const results = { ...value.results, [result]: !value.results[result] };
    // At least one result stays counted: none would leave no game at all.
    if (results.win || results.draw || results.loss) patch({ results });
  };

  // The body is mounted only while the sheet is open, so local state inside its controls starts
  // afresh at each opening, while the filters survive in the parent. For the rating slider, null
  // bounds become the ends of the scale on the way in, and boundsOf turns the ends back into null
  // on the way out; a thumb left at the end therefore does not count as a filter.
  return (
    <View style={[styles.sheet, { borderColor: colors.outlineVariant }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={expanded ? 'Hides the filters' : 'Shows the filters'}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <MaterialCommunityIcons name="filter-variant" size={22} color={colors.onSurface} />
        <Text variant="titleMedium" style={styles.headerText}>
          {title}
        </Text>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={colors.onSurface}
        />
      </Pressable>
      {expanded && (
        <View style={styles.body}>
          <Section title="Date range">
            <DateRangeFilter
              months={months}
              value={value}
              onChange={patch}
              currentMonth={currentMonth}
            />
          </Section>
          <Section title="Games">
            <SegmentedButtons
              density="small"
              value={value.rated}
              onValueChange={(rated) => patch({ rated: rated as RatedChoice })}
              buttons={RATED_BUTTONS}
              style={styles.segments}
            />
          </Section>
          <Section title="Opponent rating">
            {scale.max > scale.min ? (
              <RatingRangeSlider
                label="Opponent rating"
                scale={scale}
                low={Math.max(scale.min, value.minOpponentRating ?? scale.min)}
                high={Math.min(scale.max, value.maxOpponentRating ?? scale.max)}
                onChange={(range) => patch(boundsOf(range, scale))}
              />
            ) : (
              <Text style={styles.note}>No opponent ratings to choose from.</Text>
            )}
          </Section>
          <Section title="Results">
            <View style={styles.chips}>
              {RESULT_CHIPS.map(({ value: result, label }) => (
                <Chip
                  key={result}
                  mode="outlined"
                  selected={value.results[result]}
                  // Given as an icon, the check is drawn through the app's icon setting.
                  icon={value.results[result] ? 'check' : undefined}
                  accessibilityLabel={`${label} games`}
                  onPress={() => toggleResult(result)}
                >
                  {label}
                </Chip>
              ))}
            </View>
          </Section>
          {active > 0 && (
            <Button
              mode="text"
              icon="filter-remove"
              onPress={() => onChange(DEFAULT_EXPLORER_FILTERS)}
              accessibilityLabel="Clear the filters"
              style={styles.clear}
            >
              Clear filters
            </Button>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The header role on the title lets screen-reader users jump from one group of filters to the
 * next.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleSmall" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Border colour is left out because it depends on the theme, which is known only while rendering.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: 8, marginVertical: 6, borderWidth: 1, borderRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  headerText: { flex: 1 },
  body: { paddingBottom: 8 },
  section: { marginTop: 6 },
  sectionTitle: { marginHorizontal: 12, marginBottom: 2 },
  segments: { marginHorizontal: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 12 },
  note: { marginHorizontal: 12, fontStyle: 'italic' },
  clear: { alignSelf: 'center', marginTop: 8 },
});
