import { gameFactsOfPlies } from '../aggregation/gameFacts';
import { periodStartsAt, type PeriodStarts } from '../aggregation/processTimeGame';
import { withRanked } from '../aggregation/rankedLists';
import { createDateReader } from '../extraction/dates';
import { buildRecordAwaitingMoves } from '../extraction/gameRecord';
import { entriesOf, newPlies } from '../extraction/getMovesData';
import { isEmpty } from '../helpers';
import type { GameRecord, SentGame } from '../types';
import { drawTypes, lossTypes, mainLines, timeday, weekdays, winTypes } from '../vocabulary';
import {
  CASTLE_KINDS,
  type GameTable,
  NONE,
  packFlags,
  resultCode,
  timeClassCode,
} from './gameTable';
import { StringTable } from './stringTable';
import { sortedTreeOrder } from './treeOrder';

const KINDS: readonly (readonly string[])[] = [winTypes, lossTypes, drawTypes];
const MOVE_ID_LIMIT = 1 << 16;

/** Builds a table archive by archive: what an import calls as each archive arrives. */
export interface TableBuilder {
  /** Counts one monthly archive document ({"games": [...]}); anything else adds no game. */
  addArchive(archive: unknown): void;
  /** The table of every game added so far; the builder takes no more archives after it. */
  finish(): GameTable;
}

export interface AnalysisOptions {
  username: string;
  /** The analysis's own time: the 30/60/90-day periods count back from it. */
  now: Date | number;
}

/** The table of the games of `archives` (parsed monthly documents, in list order). */
export function analyseArchives(archives: readonly unknown[], options: AnalysisOptions): GameTable {
  const builder = createTableBuilder(options);
  for (const archive of archives) builder.addArchive(archive);
  return builder.finish();
}

export function createTableBuilder({ username, now }: AnalysisOptions): TableBuilder {
  const name = username || '';
  const nowMs = +now;
  if (Number.isNaN(nowMs)) throw new Error('The analysis time is not a valid instant');
  const starts: PeriodStarts = periodStartsAt(new Date(nowMs));
  const plies = newPlies();
  const rows = new RowColumns();
  const sans = new StringTable();
  const opponents = new StringTable();
  const urls = new StringTable();
  const openingLines = new StringTable();
  const ranked = new RankedRows(rows.opponentRating);
  let archives = 0;
  let finished = false;

  function addGame(game: SentGame, archive: number, readDate: (text?: string) => Date): void {
    const record = buildRecordAwaitingMoves(game, name, readDate, plies);
    const facts = gameFactsOfPlies(record, plies);
    const row = rows.count++;
    const date = +record.date;
    let period = 3;
    while (period > 0 && date > starts[period - 1]) period--;
    const result = record.result;
    const flags = packFlags(
      record.user_color,
      result,
      facts.timeClass,
      record.rated === true,
      facts.badPly >= 0,
    );
    const resultIndex = resultCode(flags);
    const kindCode = result === 'loss' ? record.user_result_type : record.opposite_result_type;
    rows.flags.push(flags);
    rows.period.push(period);
    rows.kind.push(facts.resultTypeCounts ? KINDS[resultIndex].indexOf(kindCode as string) : NONE);
    rows.clock.push(
      facts.band !== null && facts.day !== null
        ? timeday.indexOf(facts.band) * 8 + weekdays.indexOf(facts.day)
        : NONE,
    );
    rows.family.push(record.generalOpening ? mainLines.indexOf(record.generalOpening) : NONE);
    rows.castling.push(
      CASTLE_KINDS.indexOf(facts.userCastle) * 3 + CASTLE_KINDS.indexOf(facts.opponentCastle),
    );
    rows.archive.push(archive);
    rows.plyCount.push(record.total_moves);
    for (const n of facts.pieceCounts) rows.pieceCounts.push(n);
    rows.playSeconds.push(facts.playSeconds);
    rows.date.push(date);
    rows.endTime.push(numberOr(record.end_time));
    rows.rating.push(numberOr(record.rating));
    rows.opponentRating.push(record.opponent_rating);
    rows.accuracy.push(numberOr(record.user_accuracy));
    rows.opponentAccuracy.push(numberOr(record.opponent_accuracy));
    rows.opponent.push(opponents.idOf(textOr(record.opponent_username)));
    rows.url.push(urls.idOf(textOr(game.url)));
    rows.openingLine.push(openingLines.idOf(record.mainOpeningLine));
    for (const move of facts.treeMoves) {
      const id = sans.idOf(move);
      if (id >= MOVE_ID_LIMIT) throw new Error('Too many distinct moves for one analysis');
      rows.moves.push(id);
    }
    rows.moveStart.push(rows.moves.length);

    if (facts.badPly < 0 && resultIndex < 2) {
      if (ranked.add(row, period, timeClassCode(flags), resultIndex === 0)) {
        if (facts.pendingMoves !== null) {
          record.moves = entriesOf(facts.pendingMoves);
          facts.pendingMoves = null;
        }
        ranked.records.set(row, record);
      }
    }
  }

  return {
    addArchive(archive) {
      if (finished) throw new Error('The table is finished; start a new one');
      const index = archives++;
      const games = (archive as { games?: unknown } | null)?.games;
      if (isEmpty(games) || !Array.isArray(games)) return;
      const readDate = createDateReader();
      for (const game of games as unknown[]) {
        // A malformed entry would otherwise abort the rest of the archive.
        if (game === null || typeof game !== 'object') continue;
        addGame(game as SentGame, index, readDate);
      }
    },
    finish() {
      if (finished) throw new Error('The table is finished; start a new one');
      finished = true;
      const count = rows.count;
      const moveStart = Uint32Array.from(rows.moveStart);
      const moves = Uint16Array.from(rows.moves);
      const flags = Uint8Array.from(rows.flags);
      return {
        username: name,
        now: nowMs,
        count,
        archives,
        flags,
        period: Uint8Array.from(rows.period),
        kind: Uint8Array.from(rows.kind),
        clock: Uint8Array.from(rows.clock),
        family: Uint8Array.from(rows.family),
        castling: Uint8Array.from(rows.castling),
        archive: Uint16Array.from(rows.archive),
        plyCount: Uint32Array.from(rows.plyCount),
        pieceCounts: Uint32Array.from(rows.pieceCounts),
        playSeconds: Float64Array.from(rows.playSeconds),
        date: Float64Array.from(rows.date),
        endTime: Float64Array.from(rows.endTime),
        rating: Float64Array.from(rows.rating),
        opponentRating: Float64Array.from(rows.opponentRating),
        accuracy: Float64Array.from(rows.accuracy),
        opponentAccuracy: Float64Array.from(rows.opponentAccuracy),
        opponent: Uint32Array.from(rows.opponent),
        url: Uint32Array.from(rows.url),
        openingLine: Uint32Array.from(rows.openingLine),
        moveStart,
        moves,
        treeOrder: sortedTreeOrder(flags, moveStart, moves),
        sans: sans.texts,
        opponents: opponents.texts,
        urls: urls.texts,
        openingLines: openingLines.texts,
        keptGames: ranked.held(),
      };
    },
  };
}

function numberOr(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The growing columns of a table under construction. */
class RowColumns {
  count = 0;
  flags: number[] = [];
  period: number[] = [];
  kind: number[] = [];
  clock: number[] = [];
  family: number[] = [];
  castling: number[] = [];
  archive: number[] = [];
  plyCount: number[] = [];
  pieceCounts: number[] = [];
  playSeconds: number[] = [];
  date: number[] = [];
  endTime: number[] = [];
  rating: number[] = [];
  opponentRating: number[] = [];
  accuracy: number[] = [];
  opponentAccuracy: number[] = [];
  opponent: number[] = [];
  url: number[] = [];
  openingLine: number[] = [];
  moveStart: number[] = [0];
  moves: number[] = [];
}

/**
 * The best-wins and worst-losses lists of the sixteen buckets as the rows come
 * in, so that only the full records some list holds are kept.
 */
class RankedRows {
  private readonly lists: number[][] = Array.from({ length: 32 }, () => []);
  readonly records = new Map<number, GameRecord>();
  private readonly ratingOf: (row: number) => number;

  constructor(opponentRating: number[]) {
    this.ratingOf = (row) => opponentRating[row];
  }

  /** Ranks a counted win or loss into every bucket it falls in; whether some list took it. */
  add(row: number, period: number, classCode: number, win: boolean): boolean {
    let taken = false;
    for (let p = period; p < 4; p++) {
      taken = this.rank(p * 4, row, win) || taken;
      if (classCode !== 0) taken = this.rank(p * 4 + classCode, row, win) || taken;
    }
    return taken;
  }

  private rank(bucket: number, row: number, win: boolean): boolean {
    const slot = bucket * 2 + (win ? 0 : 1);
    const list = withRanked(this.lists[slot], row, this.ratingOf, win);
    this.lists[slot] = list;
    return list.includes(row);
  }

  /** The records of the rows the final lists hold. */
  held(): ReadonlyMap<number, GameRecord> {
    const kept = new Map<number, GameRecord>();
    for (const list of this.lists) {
      for (const row of list) kept.set(row, this.records.get(row) as GameRecord);
    }
    return kept;
  }
}
