import { extractProperties } from '@/analysis/reading/extractProperties';
import { gameStartOf } from '@/analysis/reading/gameStart';
import { getMovesData } from '@/analysis/reading/getMovesData';
import type { GameRecord } from '@/analysis/types';
import { invalidRecord } from './recordError';
import { bytesOfText, textOfBytes } from './textUnits';

/** How a table-level index is stored: as `sections` byte sections of the record. */
export interface IndexCodec<V> {
  readonly sections: number;
  encode(value: V): Uint8Array[];
  decode(sections: readonly Uint8Array[]): V;
}

/** The move entries of a record, from the first movetext line of its PGN as extraction reads it. */
function movesOf(game: GameRecord): GameRecord['moves'] {
  const pgn = typeof game.pgn === 'string' ? game.pgn : '';
  const headers = extractProperties(pgn);
  return getMovesData(headers.Moves?.[0] ?? '', gameStartOf(headers.FEN, game.rules));
}

/**
 * The kept records as JSON, without their moves: they are most of a record's text, and are read
 * again from its PGN. They come back as JSON gives them (their dates as date-time texts).
 */
export const keptGamesCodec: IndexCodec<ReadonlyMap<number, GameRecord>> = {
  sections: 1,
  encode(kept) {
    const rows = [...kept].map(([row, game]) => [row, { ...game, moves: 0 }]);
    return [bytesOfText(JSON.stringify(rows))];
  },
  decode([bytes]) {
    const text = textOfBytes(bytes!);
    if (text === null) invalidRecord('a text is cut');
    const kept = JSON.parse(text) as [number, GameRecord][];
    for (const [, game] of kept) game.moves = movesOf(game);
    return new Map(kept);
  },
};
