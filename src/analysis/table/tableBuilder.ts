import { createPlyTally } from '@/analysis/reading/plyTally';
import { periodStartsAt, type PeriodStarts } from './periods';
import { withRanked } from './rankedLists';
import { validResultType } from '@/analysis/resultKinds';
import { createDateReader, createDayReader, type TagDay } from '@/analysis/reading/dates';
import { buildGameRecord } from '@/analysis/reading/gameRecord';
import { gameStartOf } from '@/analysis/reading/gameStart';
import { createClockReader } from '@/analysis/reading/localClock';
import { openingReader } from '@/analysis/reading/openingName';
import { playingTimeOf } from '@/analysis/reading/playingTime';
import { scanPgn } from '@/analysis/reading/scanPgn';
import { getResult, isEmpty } from '@/analysis/helpers';
import type { Color, GameRecord, SentGame, SentPlayer, TimeClass } from '@/analysis/types';
import { drawTypes, lossTypes, mainLines, timeClassTypes, winTypes } from '@/analysis/vocabulary';
import {
  createPlyColumns,
  createStringTables,
  cutPlyColumns,
  RowColumns,
  textsOfTables,
} from './columnBuilder';
import {
  type GameTable,
  NO_DAY,
  NONE,
  packFlags,
  periodCode,
  resultCode,
  timeClassCode,
} from './gameTable';
import { isArchiveMonth } from './archiveMonths';
import { inFirstUseOrder } from './firstUse';
import { idLimitOf, TABLE_SCHEMA } from './schema';
import { createClockColumns } from './clockColumns';
import { orderInSteps, wholeTable, type TableInSteps } from './treeOrder';

const KINDS: readonly (readonly string[])[] = [winTypes, lossTypes, drawTypes];
const MOVE_ID_LIMIT = idLimitOf(TABLE_SCHEMA.moves);

/** Builds a table archive by archive: what an import calls as each archive arrives. */
export interface TableBuilder {
  /**
   * Counts one monthly archive document ({"games": [...]}); anything else adds no game. `month`
   * is its `YYYY/MM`: a table whose every archive was given one records them (`archiveMonths`).
   */
  addArchive(archive: unknown, month?: string): void;
  /**
   * Counts one archive in parts, so that a caller can pause between them: the games of all the
   * parts, in order, count as `addArchive` of them all would. No other archive may be added
   * before `close`.
   */
  openArchive(month?: string): ArchiveInParts;
  /** Games counted so far. */
  readonly count: number;
  /** The table of every game added so far; the builder takes no more archives after it. */
  finish(): GameTable;
  /** `finish`, with the Explorer's order made in steps (see `TableInSteps`). */
  finishInSteps(): TableInSteps;
}

export interface ArchiveInParts {
  addGames(games: readonly unknown[]): void;
  close(): void;
}

export interface AnalysisOptions {
  username: string;
  /** The analysis's own time: the 30/60/90-day periods count back from it. */
  now: Date | number;
  /** The site whose opening pages the games' `ECOUrl` tags address (Chess.com's by default). */
  webBase?: string;
}

/**
 * The table of the games of `archives` (parsed monthly documents, in list order); `months[i]`
 * is the `YYYY/MM` of `archives[i]`.
 */
export function analyseArchives(
  archives: readonly unknown[],
  { months, ...options }: AnalysisOptions & { months?: readonly string[] },
): GameTable {
  const builder = createTableBuilder(options);
  archives.forEach((archive, i) => builder.addArchive(archive, months?.[i]));
  return builder.finish();
}

/** Whether an entry of an archive's `games` is counted as a game; any other is dropped. */
export function isGameEntry(entry: unknown): boolean {
  return entry !== null && typeof entry === 'object';
}

export function createTableBuilder({ username, now, webBase }: AnalysisOptions): TableBuilder {
  const openingOf = openingReader(webBase);
  const name = username || '';
  const nowMs = +now;
  if (Number.isNaN(nowMs)) throw new Error('The analysis time is not a valid instant');
  const starts: PeriodStarts = periodStartsAt(new Date(nowMs));
  const lowerName = name.toLowerCase();
  const rows = new RowColumns();
  const plies = createPlyColumns();
  const { moves, moveStart } = plies;
  const thinkTime = [plies.thinkTime, plies.thinkTimeHigh];
  const strings = createStringTables();
  const { sans, opponents, openingLines } = strings;
  const clockColumns = createClockColumns(strings.timeControls);
  const plyTally = createPlyTally((text) => sans.idOf(text));
  const urls: string[] = [];
  const ranked = new RankedRows(rows);
  // Null once an archive came without its month.
  let months: string[] | null = [];
  let archives = 0;
  let finished = false;

  /**
   * Counts a game into a new row, reading only what the columns hold: the full
   * record (`buildGameRecord`) is made for the few games a ranked list takes.
   */
  function addGame(game: SentGame, archive: number, readers: ArchiveReaders): void {
    const text = typeof game.pgn === 'string' ? game.pgn : '';
    const pgn = scanPgn(text);
    const isBlack = String(game.black?.username ?? '').toLowerCase() === lowerName;
    const color: Color = isBlack ? 'black' : 'white';
    const user = (game[color] as SentPlayer | undefined) ?? NO_PLAYER;
    const opponent = (game[isBlack ? 'white' : 'black'] as SentPlayer | undefined) ?? NO_PLAYER;
    const start = gameStartOf(pgn.FEN, game.rules);
    const playerFirst = isBlack === start.blackFirst;
    const tally = plyTally.tallyLine(
      text,
      pgn.movetextStart,
      pgn.movetextEnd,
      playerFirst,
      !start.setUp,
    );
    const result = getResult(user.result);
    const timeClass = (timeClassTypes as readonly unknown[]).includes(game.time_class)
      ? (game.time_class as TimeClass)
      : null;
    const { mainOpeningLine, generalOpening } = openingOf(pgn.ECOUrl || '');
    // Where the record would keep a field of the sent game that the analysis does not write.
    const family = generalOpening || (game as Partial<GameRecord>).generalOpening;
    const accuracies = game.accuracies;
    const row = rows.add();
    const c = rows.arrays;
    const { time, day } = readers.day(pgn.Date);
    const period = periodCode(time, starts);
    const flags = packFlags(
      color,
      result,
      timeClass,
      game.rated === true,
      tally.badPly >= 0,
      start.setUp,
    );
    const resultIndex = resultCode(flags);
    const endTime = game.end_time;
    c.flags[row] = flags;
    c.period[row] = period;
    c.kind[row] = validResultType(result, user.result, opponent.result)
      ? KINDS[resultIndex]!.indexOf((result === 'loss' ? user.result : opponent.result) as string)
      : NONE;
    c.clock[row] = endTime ? readers.clock(endTime) : NONE;
    c.family[row] = family ? mainLines.indexOf(family) : NONE;
    c.castling[row] = tally.userCastle * 3 + tally.opponentCastle;
    c.archive[row] = archive;
    c.plyCount[row] = tally.plies;
    const counts = tally.pieceCounts;
    for (let p = 0; p < 6; p++) {
      const count = counts[p]!;
      if (count > 0xffff) throw new Error('A game too long to count');
      c.pieceCounts[row * 6 + p] = count;
    }
    c.playSeconds[row] = timeClass
      ? playSecondsOf(playingTimeOf(pgn.UTCDate, pgn.StartTime, pgn.EndDate, pgn.EndTime))
      : 0;
    c.day[row] = day === day ? day : NO_DAY;
    c.endTime[row] = numberOr(endTime);
    c.rating[row] = numberOr(user.rating);
    c.opponentRating[row] = parseInt(opponent.rating as unknown as string, 10);
    c.accuracy[row] = numberOr(
      accuracies?.[color] !== undefined
        ? accuracies[color]
        : (game as Partial<GameRecord>).user_accuracy,
    );
    c.opponentAccuracy[row] = numberOr(
      accuracies?.[isBlack ? 'white' : 'black'] !== undefined
        ? accuracies[isBlack ? 'white' : 'black']
        : (game as Partial<GameRecord>).opponent_accuracy,
    );
    c.opponent[row] = opponents.idOf(textOr(opponent.username));
    c.openingLine[row] = openingLines.idOf(mainOpeningLine);
    urls.push(textOr(game.url));
    const treeIds = tally.treeIds.values;
    const treeCount = tally.treeIds.length;
    const at = moves.makeRoom(treeCount);
    const values = moves.values;
    for (let k = 0; k < treeCount; k++) {
      const id = treeIds[k]!;
      if (id >= MOVE_ID_LIMIT) throw new Error('Too many distinct moves for one analysis');
      values[at + k] = id;
    }
    moves.length = at + treeCount;
    moveStart.push(moves.length);
    clockColumns.write(c, row, tally, { game, user, opponent, text, playerFirst }, thinkTime);

    if (tally.badPly < 0 && resultIndex < 2) {
      if (ranked.add(row, period, timeClassCode(flags), resultIndex === 0)) {
        ranked.records.set(row, buildGameRecord(game, name, readers.date(), openingOf));
      }
    }
  }

  function openArchive(month?: string): ArchiveInParts {
    if (finished) throw new Error('The table is finished; start a new one');
    const index = archives++;
    if (month !== undefined && !isArchiveMonth(month)) throw new Error(`Not a month: ${month}`);
    months = month === undefined ? null : (months?.concat(month) ?? null);
    let readDate: ((text?: string) => Date) | undefined;
    const readers: ArchiveReaders = {
      day: createDayReader(),
      clock: createClockReader(),
      date: () => (readDate ??= createDateReader()),
    };
    return {
      addGames(games) {
        for (const game of games) {
          // A malformed entry would otherwise abort the rest of the archive.
          if (!isGameEntry(game)) continue;
          addGame(game as SentGame, index, readers);
        }
      },
      close: () => ranked.dropUnheld(),
    };
  }

  function finishInSteps(): TableInSteps {
    if (finished) throw new Error('The table is finished; start a new one');
    finished = true;
    return orderInSteps({
      username: name,
      now: nowMs,
      count: rows.count,
      archives,
      ...inFirstUseOrder({ ...rows.cut(), ...cutPlyColumns(plies), ...textsOfTables(strings) }),
      urls,
      keptGames: ranked.held(),
      archiveMonths: months ?? [],
    });
  }

  return {
    get count() {
      return rows.count;
    },
    addArchive(archive, month) {
      const parts = openArchive(month);
      const games = (archive as { games?: unknown } | null)?.games;
      if (!isEmpty(games) && Array.isArray(games)) parts.addGames(games);
      parts.close();
    },
    openArchive,
    finish: () => wholeTable(finishInSteps()),
    finishInSteps,
  };
}

const NO_PLAYER: SentPlayer = {};

/** One archive's readers of dates and times: each caches what its archive's games share. */
interface ArchiveReaders {
  day: (text?: string) => TagDay;
  clock: (seconds: number) => number;
  /** Made on first use: only the records of ranked games need it. */
  date: () => (text?: string) => Date;
}

/**
 * Whole seconds of play; a game whose end tags come before its start has, like one with a
 * missing or unreadable tag, no playing time (never a negative one).
 */
function playSecondsOf(ms: number): number {
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

function numberOr(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The best-wins and worst-losses lists of the sixteen buckets as the rows come
 * in, so that only the full records some list holds are kept.
 */
class RankedRows {
  private readonly lists: number[][] = Array.from({ length: 32 }, () => []);
  records = new Map<number, GameRecord>();
  private readonly ratingOf: (row: number) => number;

  constructor(columns: RowColumns) {
    this.ratingOf = (row) => columns.arrays.opponentRating[row]!;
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
    const list = withRanked(this.lists[slot]!, row, this.ratingOf, win);
    this.lists[slot] = list;
    return list.includes(row);
  }

  /** The records of the rows the lists hold now. */
  held(): Map<number, GameRecord> {
    const kept = new Map<number, GameRecord>();
    for (const list of this.lists) {
      for (const row of list) kept.set(row, this.records.get(row) as GameRecord);
    }
    return kept;
  }

  /** Lets go of the records no list holds any more. */
  dropUnheld(): void {
    this.records = this.held();
  }
}
