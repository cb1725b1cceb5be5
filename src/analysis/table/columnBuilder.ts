import { GrowingArray } from '@/analysis/growingArray';
import { type ColumnType, entriesOf, type GameTable, type NamesOf, type Schema } from './schema';
import { StringTable } from './stringTable';

type RowName = NamesOf<'row' | 'group'>;
type PlyName = NamesOf<'ply' | 'offsets'>;
type StringsName = NamesOf<'strings'>;

/** Every row and group column of the schema, as arrays with room to spare. */
export type RowArrays = { [N in RowName]: GameTable[N] };

const ROW_ENTRIES = [...entriesOf('row'), ...entriesOf('group')];
const widthOf = (entry: { kind: string; width?: number }) =>
  entry.kind === 'group' ? entry.width! : 1;

/** The row and group columns of a table under construction, grown by doubling. */
export class RowColumns {
  count = 0;
  private capacity = 0;
  /** Replaced as the table grows: read it after `add`. */
  arrays = {} as RowArrays;

  constructor() {
    this.grow(1024);
  }

  /** A new row's place; its values are written through the columns. */
  add(): number {
    if (this.count === this.capacity) this.grow(this.capacity * 2);
    return this.count++;
  }

  private grow(capacity: number): void {
    const next: Record<string, GameTable[RowName]> = {};
    for (const [name, entry] of ROW_ENTRIES) {
      const values = new entry.type(capacity * widthOf(entry));
      values.set(this.arrays[name] ?? []);
      next[name] = values;
    }
    this.arrays = next as RowArrays;
    this.capacity = capacity;
  }

  /** The columns cut to the rows added. */
  cut(): RowArrays {
    const out: Record<string, GameTable[RowName]> = {};
    for (const [name, entry] of ROW_ENTRIES) {
      out[name] = this.arrays[name].slice(0, this.count * widthOf(entry));
    }
    return out as RowArrays;
  }
}

/** The ply columns and their offsets, each a growing array; the offsets start at 0. */
export type PlyColumns = {
  [N in PlyName]: GrowingArray<Extract<Schema[N], { type: ColumnType }>['type']>;
};

export function createPlyColumns(): PlyColumns {
  const columns: Record<string, GrowingArray<ColumnType>> = {};
  for (const [name, entry] of entriesOf('ply')) columns[name] = new GrowingArray(entry.type);
  for (const [name, entry] of entriesOf('offsets')) {
    columns[name] = new GrowingArray(entry.type);
    columns[name].push(0);
  }
  return columns as PlyColumns;
}

export function cutPlyColumns(columns: PlyColumns): { [N in PlyName]: GameTable[N] } {
  const out: Record<string, GameTable[PlyName]> = {};
  for (const [name, values] of Object.entries(columns)) out[name] = values.cut();
  return out as { [N in PlyName]: GameTable[N] };
}

export type StringTables = { [N in StringsName]: StringTable };

export function createStringTables(): StringTables {
  const tables: Record<string, StringTable> = {};
  for (const [name] of entriesOf('strings')) tables[name] = new StringTable();
  return tables as StringTables;
}

export function textsOfTables(tables: StringTables): { [N in StringsName]: readonly string[] } {
  const out: Record<string, readonly string[]> = {};
  for (const [name, table] of Object.entries(tables)) out[name] = table.texts;
  return out as { [N in StringsName]: readonly string[] };
}
