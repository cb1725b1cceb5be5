import { checkIdLimit, FirstUseTexts } from './firstUse';
import {
  type ColumnArray,
  type EntryName,
  type GameTable,
  type NamesOf,
  SCHEMA_ENTRIES,
  type TableEntry,
} from './schema';

/** What the merge makes: every entry but the derived ones (made again) and the indexes. */
export type MergedColumns = {
  [N in Exclude<EntryName, NamesOf<'derived' | 'index'>>]: GameTable[N];
};

/** The rows `[start, end)` of a table. */
export interface RowRun {
  readonly from: GameTable;
  readonly start: number;
  readonly end: number;
}

/**
 * The rows of `runs`, one run after another, entry by entry as its kind says; the string tables
 * are made anew in first-use order, as a table built from the same rows has them.
 */
export function mergeColumns(runs: readonly RowRun[]): MergedColumns {
  const rows = runs.reduce((sum, run) => sum + run.end - run.start, 0);
  const out: Record<string, unknown> = {};
  const texts = new Map<string, FirstUseTexts>();

  for (const [name, entry] of SCHEMA_ENTRIES) {
    switch (entry.kind) {
      case 'row':
        out[name] = merged(name, entry, rows, (run) => [run.start, run.end]);
        break;
      case 'group':
        out[name] = merged(name, entry, rows * entry.width, (run) => [
          run.start * entry.width,
          run.end * entry.width,
        ]);
        break;
      case 'offsets':
        out[name] = mergedOffsets(name, rows);
        break;
      case 'ply': {
        const plies = runs.reduce((sum, run) => sum + pliesOf(run, entry.offsets).length, 0);
        out[name] = merged(name, entry, plies, (run) => {
          const offsets = run.from[entry.offsets];
          return [offsets[run.start]!, offsets[run.end]!];
        });
        break;
      }
      case 'rowTexts':
        out[name] = runs.flatMap((run) =>
          (run.from[name] as readonly string[]).slice(run.start, run.end),
        );
        break;
      case 'strings':
      case 'derived':
      case 'index':
        break;
    }
  }
  for (const [name, entry] of SCHEMA_ENTRIES) {
    if (entry.kind !== 'strings') continue;
    const table = texts.get(name);
    if (table === undefined) throw new Error(`No column indexes the string table ${name}`);
    out[name] = table.texts;
  }
  return out as MergedColumns;

  /** The values `[start, end)` that `span` gives of each run, one run after another. */
  function merged(
    name: EntryName,
    entry: TableEntry & { type: ColumnArray['constructor'] },
    length: number,
    span: (run: RowRun) => [number, number],
  ): ColumnArray {
    const Type = entry.type as unknown as new (length: number) => ColumnArray;
    const column = new Type(length);
    const ids = 'ids' in entry ? entry.ids : undefined;
    const table = ids === undefined ? null : new FirstUseTexts();
    let at = 0;
    for (const run of runs) {
      const [start, end] = span(run);
      const values = (run.from[name] as ColumnArray).subarray(start, end);
      if (table === null) column.set(values, at);
      else table.remap(run.from[ids!] as readonly string[], values, column, at);
      at += end - start;
    }
    if (table !== null) {
      checkIdLimit(ids!, entry as never, table.texts);
      texts.set(ids!, table);
    }
    return column;
  }

  function mergedOffsets(name: EntryName, length: number): Uint32Array {
    const offsets = new Uint32Array(length + 1);
    let row = 0;
    for (const run of runs) {
      const source = run.from[name] as Uint32Array;
      for (let r = run.start; r < run.end; r++, row++) {
        offsets[row + 1] = offsets[row]! + source[r + 1]! - source[r]!;
      }
    }
    return offsets;
  }
}

function pliesOf(run: RowRun, offsets: 'moveStart'): { length: number } {
  const column = run.from[offsets];
  return { length: column[run.end]! - column[run.start]! };
}
