/*
 * Lays out the background of the board as eight rows of eight views, starting with a8, in the
 * colours and square size from the options. Labels are drawn inside the squares of one edge column
 * and one edge row. The layer ignores touches, so they go to whatever else lies there.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FILES, gridToSquare } from '@/board/notation';
import { useChessboardProps } from '@/board/options/ChessboardPropsContext';

/**
 * Serves as row and as column index, both counted from the top left.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6, 7];

/** The 64 coloured squares with rank numbers and file letters. */
export const BoardSquares = memo(function BoardSquares() {
  const { colors, pieceSize, boardAngle, withLetters, withNumbers } = useChessboardProps();
  // Only exactly 180 counts as turned; other angles get the normal label places.
  const turned = boardAngle === 180;
  // On a turned board the labels sit on the opposite edge and corner so that they read upright.
  const numberColumn = turned ? 7 : 0;
  const letterRow = turned ? 0 : 7;
  const numberCorner = turned ? styles.bottomRight : styles.topLeft;
  const letterCorner = turned ? styles.topLeft : styles.bottomRight;
  // A half turn of the label cancels the half turn of the board.
  const labelTurn = turned ? styles.turned : undefined;
  // A 48 px square gives 48 / 4.5 = 10.67, rounded to 11. Small squares stop at 8.
  const fontSize = Math.max(8, Math.round(pieceSize / 4.5));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          {ROWS.map((column) => {
            // a8 is 0 + 0, even and light; a1 is 7 + 0, odd and dark.
            const dark = (row + column) % 2 === 1;
            // The label takes the colour of the opposite kind of square, so it stands out from its
            // background.
            const labelStyle = [
              styles.label,
              { fontSize, color: dark ? colors.white : colors.black },
              labelTurn,
            ];
            return (
              <View
                key={column}
                testID={`square-${gridToSquare(column, row)}`}
                style={{
                  width: pieceSize,
                  height: pieceSize,
                  backgroundColor: dark ? colors.black : colors.white,
                }}
              >
                {withNumbers && column === numberColumn && (
                  <Text style={[labelStyle, numberCorner]}>{8 - row}</Text>
                )}
                {withLetters && row === letterRow && (
                  <Text style={[labelStyle, letterCorner]}>{FILES[column]}</Text>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: { position: 'absolute', fontWeight: '600' },
  topLeft: { top: 1, left: 3 },
  bottomRight: { bottom: 1, right: 3 },
  turned: { transform: [{ rotate: '180deg' }] },
});
