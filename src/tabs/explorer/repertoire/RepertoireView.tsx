/*
 * Shows the repertoire tree as a flat list of indented rows, with controls for the least number of
 * games a move needs and for sharing the tree as PGN. The threshold and filters go into
 * `useRepertoire`; its tree, together with the set of opened keys, gives the visible rows, and the
 * same tree feeds the export and the deviations below. A null tree means it is still being built,
 * while an empty one means that no move qualifies, and the two are shown differently.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text, useTheme } from 'react-native-paper';

import {
  type ExplorerFilter,
  type ExplorerFilterState,
  type GameTable,
  REPERTOIRE_MIN_GAMES,
  REPERTOIRE_MIN_GAMES_RANGE,
  REPERTOIRE_MIN_SHARE,
  repertoirePgn,
  type RepertoireNode,
} from '@/analysis';
import { useSnackbar } from '@/components/snackbar/SnackbarProvider';
import { percentText } from '@/lib/percentages';
import { FILE_SHARE_ICON, FILE_SHARE_LABEL, shareFile } from '@/services/share/shareFile';
import {
  keysToShow,
  lineText,
  numberedMove,
  type RepertoireRow,
  visibleRows,
} from './repertoireRows';
import { DeviationsList } from './DeviationsList';
import { useRepertoire } from './useRepertoire';

const INDENT = 16;

export interface RepertoireViewProps {
  table: GameTable;
  filter: ExplorerFilter;
  filters: ExplorerFilterState;
  /** Sets the board at the end of a line from the start. */
  onPick: (line: readonly string[]) => void;
}

/** The player's repertoire for the colour: an indented tree, opened a node at a time. */
export function RepertoireView({ table, filter, filters, onPick }: RepertoireViewProps) {
  const [minGames, setMinGames] = useState(REPERTOIRE_MIN_GAMES);
  // Each change of `minGames` asks for another tree. Whenever this is null, the deviations list is
  // unmounted, so it starts again from its first page afterwards.
  const tree = useRepertoire(table, filter, filters, minGames);
  // Holds row keys, not nodes, so what was opened carries over to a rebuilt tree wherever the same
  // keys occur. Starts empty: no node is open.
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  const rows = useMemo(() => (tree ? visibleRows(tree, opened) : []), [tree, opened]);
  const { setContent, setVisible } = useSnackbar();
  const [exporting, setExporting] = useState(false);

  // Closing a node takes out its own key only; the keys of opened nodes beneath it stay in the
  // set.
  const toggle = (key: string) =>
    setOpened((now) => {
      // A copy, because React compares state by identity: changing `now` in place would neither
      // render again nor refresh the memoised `rows`.
      const next = new Set(now);
      // `delete` returns true when the key was there, so one call both closes an open node and
      // tells that a closed one has to be added.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // Follows a transposition: opens the tree along the other line and sets the board at its end.
  // The new keys join those already opened, so the branch the user came from stays open.
  const goTo = (line: readonly string[]) => {
    setOpened((now) => new Set([...now, ...keysToShow([...line, ''])]));
    onPick(line);
  };
  const exportPgn = async (nodes: readonly RepertoireNode[]) => {
    // Set before the wait, so that the button is disabled and a second press can't start another
    // export while this one runs.
    setExporting(true);
    // Used for the file name only; the PGN itself receives `filter.color`.
    const side = filter.color === 'white' ? 'white' : 'black';
    const outcome = await shareFile({
      fileName: `repertoire-${table.username}-${side}.pgn`,
      mimeType: 'application/x-chess-pgn',
      title: 'Repertoire',
      text: repertoirePgn(nodes, {
        username: table.username,
        color: filter.color,
        minGames,
        minShare: REPERTOIRE_MIN_SHARE,
        date: Date.now(),
      }),
    });
    setExporting(false);
    // The message is shown whatever the outcome, so `shareFile` words both success and failure.
    setContent(outcome.message);
    setVisible(true);
  };

  // The buttons are disabled at these limits, which keeps `minGames` in range: the press handlers
  // themselves don't clamp.
  const [lowest, highest] = REPERTOIRE_MIN_GAMES_RANGE;
  return (
    <View testID="explorer-repertoire" style={styles.view}>
      <View style={styles.controls}>
        <Text variant="bodyMedium" nativeID="repertoire-min-games">
          {`At least ${minGames} games a move`}
        </Text>
        <IconButton
          icon="minus"
          size={18}
          accessibilityLabel="Fewer games a move"
          disabled={minGames <= lowest}
          onPress={() => setMinGames(minGames - 1)}
        />
        <IconButton
          icon="plus"
          size={18}
          accessibilityLabel="More games a move"
          disabled={minGames >= highest}
          onPress={() => setMinGames(minGames + 1)}
        />
        <Button
          testID="repertoire-export"
          mode="text"
          compact
          icon={FILE_SHARE_ICON}
          loading={exporting}
          disabled={tree === null || exporting}
          accessibilityLabel={`${FILE_SHARE_LABEL} PGN of the repertoire`}
          onPress={() => tree && void exportPgn(tree)}
        >
          {`${FILE_SHARE_LABEL} PGN`}
        </Button>
      </View>
      {tree === null ? (
        <View style={styles.building}>
          <ActivityIndicator size="small" accessibilityLabel="Building the repertoire" />
          <Text variant="bodyMedium">Building the repertoire…</Text>
        </View>
      ) : tree.length === 0 ? (
        <Text variant="bodyMedium" style={styles.empty}>
          {`No move reaches ${minGames} games with these choices.`}
        </Text>
      ) : (
        rows.map((row) => (
          <TreeRow
            key={row.key}
            row={row}
            open={opened.has(row.key)}
            onToggle={() => toggle(row.key)}
            onPick={() => onPick(row.line)}
            onFollow={() => row.node.transposesTo && goTo(row.node.transposesTo)}
          />
        ))
      )}
      {tree !== null && (
        <DeviationsList table={table} tree={tree} filter={filter} filters={filters} />
      )}
    </View>
  );
}

/**
 * A row keeps no state of its own: whether it is open comes from the view's key set, and its three
 * actions are handed back to the view.
 */
interface TreeRowProps {
  row: RepertoireRow;
  open: boolean;
  onToggle: () => void;
  onPick: () => void;
  onFollow: () => void;
}

function TreeRow({ row, open, onToggle, onPick, onFollow }: TreeRowProps) {
  const { colors } = useTheme();
  const { node, line } = row;
  const move = numberedMove(node.san, line.length - 1);
  // A draw is worth half a point: 3 wins and 2 draws in 8 games give 4 of 8.
  const score = percentText(node.win + node.draw / 2, node.games, 0);
  const figures = `${node.games} ${node.games === 1 ? 'game' : 'games'}, ${score}`;
  // A node without children gets a blank of fixed width in place of the arrow, so that its move
  // doesn't slide left of its siblings.
  const hasChildren = node.children.length > 0;
  return (
    <View style={[styles.row, { paddingLeft: (line.length - 1) * INDENT }]}>
      {hasChildren ? (
        <IconButton
          icon={open ? 'chevron-down' : 'chevron-right'}
          size={18}
          style={styles.toggle}
          accessibilityLabel={`${open ? 'Close' : 'Open'} ${move}`}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
        />
      ) : (
        <View style={styles.toggleSpace} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${move}: ${figures}`}
        accessibilityHint="Sets the board there"
        onPress={onPick}
        style={styles.move}
      >
        <Text variant="bodyMedium">
          <Text style={styles.san}>{move}</Text>
          {`  ${figures}`}
        </Text>
      </Pressable>
      {node.transposesTo && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Transposes to ${lineText(node.transposesTo)}`}
          onPress={onFollow}
        >
          <Text
            variant="bodySmall"
            style={{ color: colors.primary, textDecorationLine: 'underline' }}
          >
            {`transposes to ${lineText(node.transposesTo)}`}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingHorizontal: 8, paddingVertical: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  building: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  empty: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 36 },
  toggle: { margin: 0 },
  toggleSpace: { width: 36 },
  move: { paddingVertical: 6, paddingRight: 8 },
  san: { fontWeight: 'bold' },
});
