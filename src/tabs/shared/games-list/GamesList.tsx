/*
 * Renders a list of games a page at a time, asking the source just for the rows about to be shown.
 * The row limit is held in state next to the source it belongs to, and from it follow the visible
 * count, the heading and whether the "More" button appears. Visible games become memoised rows,
 * which take their wording from gameRowTexts and hand their url to the opener passed down by
 * GamesList. An empty source gives the empty-data line instead, and a game whose url fails the
 * site check is listed but cannot be pressed.
 */
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { CHESS_WEB_BASE } from '@/config/settings';
import { BLACK_PIECE_COLOR, WHITE_PIECE_COLOR } from '@/lib/style/colors';
import { allowedGameUrl } from '@/lib/gameLink';
import { openGamePage } from '@/services/links/openGamePage';
import { NoDataFound } from '@/components/NoDataFound';
import { gameRowTexts } from './gameRowTexts';
import type { GameListSource, GameSummary } from './gameSummary';

export const GAMES_PAGE_SIZE = 20;

// A shade darker than the result colours: the badge's white text needs 4.5:1.
const RESULT_COLOR = { win: '#2E7D32', draw: '#616161', loss: '#C62828' } as const;
const PIECE_COLOR = { white: WHITE_PIECE_COLOR, black: BLACK_PIECE_COLOR } as const;

export interface GamesListProps {
  source: GameListSource;
  /** Rows added by each "More"; 20 when absent. */
  pageSize?: number;
  /** Called with a row's game url; opens the game page when absent. */
  onOpenGame?: (url: string) => void;
}

/**
 * The games behind a figure, most recent first, a page at a time. A new
 * source starts again at the first page.
 */
export function GamesList({ source, pageSize = GAMES_PAGE_SIZE, onOpenGame }: GamesListProps) {
  // The limit is stored with its source so that one reached on a long list is not carried over to
  // another. useState reads this initial value once, so a later source is caught by the comparison
  // below.
  const [paging, setPaging] = useState({ source, shown: pageSize });
  // Sources are compared by identity, so a caller that builds a new source object on every render
  // would throw the reader back to the first page each time.
  const shown = paging.source === source ? paging.shown : pageSize;
  // The limit may run past the count: with 45 games and pages of 20 it goes 20, 40, 60, and the
  // last is capped to 45, which also takes the button away.
  const visible = Math.min(shown, source.count);
  if (source.count === 0) return <NoDataFound />;
  const open = onOpenGame ?? ((url: string) => void openGamePage(url));
  // Rows keep the source's own order; nothing is sorted here, so the source must already hold the
  // newest game first.
  const rows: GameSummary[] = [];
  for (let i = 0; i < visible; i++) rows.push(source.gameAt(i));
  return (
    <View>
      <Text variant="labelLarge" style={styles.count}>
        {`Showing ${visible} of ${source.count} ${source.count === 1 ? 'game' : 'games'}`}
      </Text>
      <View role="list" aria-label={`Games, ${source.count} in all`}>
        {rows.map((game) => (
          <View key={game.id} role="listitem">
            <GameRow game={game} onOpen={open} />
          </View>
        ))}
      </View>
      {visible < source.count && (
        <Button
          mode="outlined"
          onPress={() => setPaging({ source, shown: shown + pageSize })}
          accessibilityLabel={`More games, ${Math.min(pageSize, source.count - visible)} more`}
          style={styles.more}
        >
          More
        </Button>
      )}
    </View>
  );
}

/**
 * A row is skipped on re-render while both props keep their identity, which takes a source that
 * returns the same game objects and a caller that passes a stable onOpenGame.
 */
const GameRow = memo(function GameRow({
  game,
  onOpen,
}: {
  game: GameSummary;
  onOpen: (url: string) => void;
}) {
  const { colors } = useTheme();
  const texts = gameRowTexts(game);
  // Settled before any press, so a url off the site gives a disabled link whose label does not
  // promise a page.
  const openable = allowedGameUrl(game.url, CHESS_WEB_BASE) !== null;
  return (
    <View style={[styles.row, { borderBottomColor: colors.outlineVariant }]}>
      {/* The link lies under the row rather than around it, so that its name is all it shows
          (the row's texts are for the eye), and a tap anywhere on the row opens the game. */}
      <Pressable
        testID="games-list-row"
        accessibilityRole="link"
        accessibilityLabel={openable ? `${texts.spoken}. Opens the game page` : texts.spoken}
        accessibilityState={{ disabled: !openable }}
        disabled={!openable}
        onPress={() => onOpen(game.url)}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
      <View pointerEvents="none">
        <View style={styles.line}>
          <View style={[styles.result, { backgroundColor: RESULT_COLOR[game.result] }]}>
            <Text style={styles.resultText}>{texts.result}</Text>
          </View>
          <MaterialCommunityIcons
            name="chess-king"
            size={18}
            color={PIECE_COLOR[game.color]}
            aria-hidden
          />
          <Text style={styles.opponent} numberOfLines={1}>
            {texts.opponent}
          </Text>
          <Text style={[styles.date, { color: colors.onSurfaceVariant }]}>{texts.date}</Text>
        </View>
        {texts.opening !== '' && (
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={[styles.opening, { color: colors.onSurfaceVariant }]}
          >
            {texts.opening}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  count: { marginHorizontal: 12, marginVertical: 6 },
  row: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.25)' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  result: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, minWidth: 52 },
  resultText: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 12 },
  opponent: { flex: 1, fontWeight: 'bold' },
  date: { fontSize: 12 },
  opening: { marginTop: 2, marginLeft: 60 },
  more: { alignSelf: 'center', marginVertical: 10 },
});
