import { type ColumnArray, entriesOf, type EntryName, idLimitOf, type TableEntry } from './schema';

/**
 * A string table whose texts stand in the order the rows first use them, each once. Both a
 * new table and a refreshed one are put in this order, so that places into the tables do not
 * depend on which archives a table was made from, or in what order it met their texts.
 */
export class FirstUseTexts {
  readonly texts: string[] = [];
  private readonly ids = new Map<string, number>();
  // Per source table: its place → the place here, -1 until first met.
  private readonly places = new Map<readonly string[], Int32Array>();

  /** Writes `values`, places into `source`, as places here to `out` from `at`. */
  remap(source: readonly string[], values: ArrayLike<number>, out: ColumnArray, at: number): void {
    let map = this.places.get(source);
    if (map === undefined) {
      map = new Int32Array(source.length).fill(-1);
      this.places.set(source, map);
    }
    for (let i = 0; i < values.length; i++) {
      const id = values[i]!;
      let placed = map[id]!;
      if (placed < 0) placed = this.add(source[id]!, map, id);
      out[at + i] = placed;
    }
  }

  private add(text: string, map: Int32Array, id: number): number {
    let placed = this.ids.get(text);
    if (placed === undefined) {
      placed = this.texts.push(text) - 1;
      this.ids.set(text, placed);
    }
    map[id] = placed;
    return placed;
  }
}

type IdEntry = Extract<TableEntry, { kind: 'row' | 'ply' }> & { ids: EntryName };

/** The columns that index a string table, each with the table's name. */
export function idColumns(): [EntryName, IdEntry][] {
  const columns: [EntryName, TableEntry][] = [...entriesOf('row'), ...entriesOf('ply')];
  return columns.filter(
    (pair): pair is [EntryName, IdEntry] => 'ids' in pair[1] && pair[1].ids !== undefined,
  );
}

/** Throws when a merged table names more texts than its columns' places can tell apart. */
export function checkIdLimit(name: string, entry: IdEntry, texts: readonly string[]): void {
  if (texts.length > idLimitOf(entry))
    throw new Error(`Too many distinct ${name} for one analysis`);
}

/**
 * The columns with every string table put in first-use order: each indexing column is renumbered
 * in place, and its table cut to the texts the rows use.
 */
export function inFirstUseOrder<T extends Record<string, unknown>>(columns: T): T {
  const out: Record<string, unknown> = { ...columns };
  for (const [name, entry] of idColumns()) {
    const values = columns[name] as ColumnArray;
    const texts = new FirstUseTexts();
    texts.remap(columns[entry.ids] as readonly string[], values, values, 0);
    out[entry.ids] = texts.texts;
  }
  return out as T;
}
