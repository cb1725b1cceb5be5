import {
  type ColumnArray,
  type EntryName,
  type GameTable,
  idLimitOf,
  type NamesOf,
  SCHEMA_ENTRIES,
  type TableEntry,
} from './schema';

/** What the merge makes: every entry but the derived ones (made again) and the indexes. */
export type MergedColumns = {
  [N in Exclude<EntryName, NamesOf<'derived' | 'index'>>]: GameTable[N];
};

/**
 * The first `keep` rows of `old` followed by every row of `fresh`, entry by entry as its kind
 * says; places into string tables are carried over to the merged tables.
 */
export function mergeColumns(old: GameTable, fresh: GameTable, keep: number): MergedColumns {
  const out: Record<string, unknown> = {};
  const continued = new Map<string, Texts>();
  const keptPlies = (offsets: EntryName) => (old[offsets] as Uint32Array)[keep]!;

  // Columns first, so that each string table is continued by the column that indexes it.
  for (const [name, entry] of SCHEMA_ENTRIES) {
    const a = old[name] as ColumnArray;
    const b = fresh[name] as ColumnArray;
    switch (entry.kind) {
      case 'row':
        out[name] = concat(a, remap(entry, a.subarray(0, keep), b), keep);
        break;
      case 'group':
        out[name] = concat(a, b, keep * entry.width);
        break;
      case 'offsets': {
        const offset = keptPlies(name);
        const merged = concat(a, b.subarray(1), keep + 1);
        for (let row = keep + 1; row < merged.length; row++) merged[row]! += offset;
        out[name] = merged;
        break;
      }
      case 'ply': {
        const plies = keptPlies(entry.offsets);
        out[name] = concat(a, remap(entry, a.subarray(0, plies), b), plies);
        break;
      }
      case 'rowTexts':
        out[name] = (old[name] as readonly string[]).slice(0, keep).concat(fresh[name] as string[]);
        break;
      case 'strings':
      case 'derived':
      case 'index':
        break;
    }
  }
  for (const [name, entry] of SCHEMA_ENTRIES) {
    if (entry.kind !== 'strings') continue;
    const texts = continued.get(name);
    if (texts === undefined) throw new Error(`No column indexes the string table ${name}`);
    out[name] = texts.texts;
  }
  return out as MergedColumns;

  /** Fresh places as places of the merged string table, which takes in the texts it lacks. */
  function remap(entry: TableEntry, keptIds: ColumnArray, ids: ColumnArray): ColumnArray {
    if (!('ids' in entry) || entry.ids === undefined) return ids;
    const texts = new Texts(old[entry.ids], keptIds);
    continued.set(entry.ids, texts);
    const remapped = texts.remapped(fresh[entry.ids], ids);
    if (texts.texts.length > idLimitOf(entry)) {
      throw new Error(`Too many distinct ${entry.ids} for one analysis`);
    }
    return remapped;
  }
}

function concat<T extends ColumnArray>(a: T, b: T, keep: number): T {
  const out = new (a.constructor as new (length: number) => T)(keep + b.length);
  out.set(a.subarray(0, keep));
  out.set(b, keep);
  return out;
}

/** A string table continued: the texts the kept rows use, then new ones by first appearance. */
class Texts {
  readonly texts: string[];
  private readonly ids = new Map<string, number>();

  constructor(old: readonly string[], used: ArrayLike<number>) {
    // Ids are given by first appearance, so the kept rows use a leading run of the table's ids.
    let size = 0;
    for (let i = 0; i < used.length; i++) {
      const id = used[i]!;
      if (id >= size) size = id + 1;
    }
    this.texts = old.slice(0, size);
    this.texts.forEach((text, id) => this.ids.set(text, id));
  }

  /** `values`, ids into `texts`, as ids of this table (which takes in the texts it lacks). */
  remapped<T extends ColumnArray>(texts: readonly string[], values: T): T {
    const map = texts.map((text) => {
      let id = this.ids.get(text);
      if (id === undefined) {
        id = this.texts.push(text) - 1;
        this.ids.set(text, id);
      }
      return id;
    });
    return (values as Uint32Array).map((value) => map[value]!) as T;
  }
}
