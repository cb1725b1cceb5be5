import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { secondsText } from '@/lib/formatters';

import { moveRows, type MoveRow } from '@/tabs/explorer/moveRows';
import { playableSans } from '@/tabs/explorer/playableMoves';
import type { MovesLevel } from '@/tabs/explorer/levels';
import { ContinuationFigures } from '@/tabs/explorer/continuation/ContinuationFigures';
import { NoDataFound } from '@/components/NoDataFound';
import { MultiResultBar } from './MultiResultBar';

export interface MovesResultProps {
  moves?: MovesLevel;
  /** The position the moves are listed for; moves that cannot be played there are muted. */
  fen: string;
  onMove: (san: string) => void;
  /** Why no performance is shown (see `performanceHiddenReason`); shown under the list. */
  performanceNote?: string | null;
}

export const NO_CONTINUATION_TEXT = 'No games reached this position';

export const NOT_PLAYABLE_HINT =
  'Greyed moves come from games that began from a set-up position and cannot be played here.';

// Digits, dashes and letters of the record at the list's font size, with a little air.
const RECORD_CHAR_WIDTH = 7.6;
const RECORD_PADDING = 8;

const recordText = ({ win, draw, loss }: MoveRow) => `${win}-${draw}-${loss}`;

/** The median time in words, and the clock mark's meaning when it shows. */
const thinkWords = ({ think }: MoveRow) =>
  think === undefined
    ? ''
    : `, ${secondsText(think.seconds)} a move${think.longThink ? ', over twice your usual time here' : ''}`;

/** The continuations of the current position with their record, most played first. */
export const MovesResult = memo(function MovesResult({
  moves,
  fen,
  onMove,
  performanceNote = null,
}: MovesResultProps) {
  const rows = useMemo(() => moveRows(moves), [moves]);
  const { colors } = useTheme();
  const playable = useMemo(() => playableSans(fen), [fen]);
  // One width for every record, so that the bars start in one column and no record wraps.
  const recordWidth = useMemo(
    () =>
      Math.max(0, ...rows.map((row) => recordText(row).length)) * RECORD_CHAR_WIDTH +
      RECORD_PADDING,
    [rows],
  );
  const anyBlocked = rows.some((row) => !playable.has(row.san));
  if (rows.length === 0) return <NoDataFound text={NO_CONTINUATION_TEXT} />;
  return (
    <>
      <View style={styles.list} role="list" aria-label="Moves played here">
        {rows.map((row) => {
          const { san, win, draw, loss, total } = row;
          const canPlay = playable.has(san);
          const record = `${win} wins, ${draw} draws, ${loss} losses${thinkWords(row)}`;
          const figures = row.figures && (
            <ContinuationFigures totals={row.figures} withPerformance={performanceNote === null} />
          );
          const line = (
            <View style={styles.line}>
              <Text style={styles.san}>{san}</Text>
              <Text numberOfLines={1} style={[styles.record, { width: recordWidth }]}>
                {recordText(row)}
              </Text>
              <View style={styles.bar}>
                <MultiResultBar win={win} draw={draw} loss={loss} total={total} />
              </View>
              {row.think ? (
                <View style={styles.think}>
                  {row.think.longThink ? (
                    <MaterialCommunityIcons
                      name="clock-alert-outline"
                      size={14}
                      color={colors.onSurface}
                      testID="long-think-mark"
                    />
                  ) : null}
                  <Text style={styles.seconds}>{secondsText(row.think.seconds)}</Text>
                </View>
              ) : null}
            </View>
          );
          return (
            <View key={san} role="listitem" style={[styles.row, !canPlay && styles.blocked]}>
              {canPlay ? (
                // The button lies under the row rather than around it, so that its name is all
                // it shows (the row's figures are for the eye), and a tap anywhere plays the move.
                <Pressable
                  testID="explorer-move-row"
                  accessibilityRole="button"
                  accessibilityLabel={`Play ${san}: ${record}`}
                  onPress={() => onMove(san)}
                  style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
                />
              ) : null}
              {canPlay ? (
                <View pointerEvents="none" style={styles.cells}>
                  {line}
                  {figures}
                </View>
              ) : (
                // A name needs a role on the web: the row's figures, as one group.
                <View
                  testID="explorer-move-row"
                  accessible
                  role="group"
                  accessibilityLabel={`${san}, not playable from this position: ${record}`}
                  aria-disabled
                  style={styles.cells}
                >
                  {line}
                  {figures}
                </View>
              )}
            </View>
          );
        })}
      </View>
      {performanceNote !== null && rows.some((row) => row.figures) && (
        <Text variant="bodySmall" style={styles.hint}>
          {performanceNote}
        </Text>
      )}
      {anyBlocked && (
        <Text variant="bodySmall" style={styles.hint}>
          {NOT_PLAYABLE_HINT}
        </Text>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: { paddingVertical: 6, paddingHorizontal: 8 },
  cells: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.25)' },
  blocked: { opacity: 0.4 },
  san: { width: '10%', minWidth: 40, fontWeight: 'bold' },
  record: { textAlign: 'center', fontSize: 13, fontVariant: ['tabular-nums'] },
  bar: { flex: 1 },
  think: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 6 },
  seconds: { fontSize: 12, fontVariant: ['tabular-nums'], minWidth: 38, textAlign: 'right' },
  hint: { marginHorizontal: 12, marginTop: 4, fontStyle: 'italic' },
});
