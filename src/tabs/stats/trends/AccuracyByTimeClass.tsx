/*
 * Renders one row per accuracy figure handed to it and does no averaging itself. The wording comes
 * from `accuracyTexts` and the icon from `trendDirection`, which `accuracyTexts` calls too, so
 * icon and text agree on what counts as flat. Each row is a single accessible element that speaks
 * the full sentence in place of its separate cells.
 */
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DRAW_COLOR, LOSS_COLOR, WIN_COLOR } from '@/lib/style/colors';
import { startCase } from '@/lib/formatters';
import { NoDataFound } from '@/components/NoDataFound';
import { accuracyTexts, trendDirection, type AccuracyFigure } from './accuracyFigures';

const TREND_ICON = { up: 'trending-up', down: 'trending-down', flat: 'trending-neutral' } as const;
const TREND_COLOR = { up: WIN_COLOR, down: LOSS_COLOR, flat: DRAW_COLOR } as const;

export interface AccuracyByTimeClassProps {
  /** From `accuracyFigures` over the games of the period chosen. */
  figures: readonly AccuracyFigure[];
}

/** Average accuracy per time class, with the change between the earlier and later games. */
export function AccuracyByTimeClass({ figures }: AccuracyByTimeClassProps) {
  const { colors } = useTheme();
  // `accuracyFigures` returns a figure for each trend class even without games, so the counts
  // decide, not the list's length. One class with games is enough to show every row, and an empty
  // list also ends here.
  if (figures.every((f) => f.games === 0)) return <NoDataFound />;
  return (
    <View style={styles.list}>
      {figures.map((f) => {
        const label = startCase(f.timeClass);
        const texts = accuracyTexts(label, f);
        // Null must be told from 0: a trend of 0 is flat and gets the neutral icon, while null
        // gets no icon.
        const direction = f.trend === null ? null : trendDirection(f.trend);
        return (
          <View key={f.timeClass} style={styles.row} accessible accessibilityLabel={texts.spoken}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.average}>{texts.average}</Text>
            <Text variant="bodySmall" style={[styles.games, { color: colors.onSurfaceVariant }]}>
              {`${f.games} ${f.games === 1 ? 'game' : 'games'}`}
            </Text>
            <View style={styles.trend}>
              {direction && (
                <MaterialCommunityIcons
                  name={TREND_ICON[direction]}
                  size={20}
                  color={TREND_COLOR[direction]}
                />
              )}
              <Text variant="bodySmall">{texts.trend}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: 12, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  label: { width: 56, fontWeight: 'bold' },
  average: { width: 64, textAlign: 'right' },
  games: { flex: 1 },
  trend: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 64 },
});
