import type { Plies } from '../extraction/getMovesData';
import { StringTable } from './stringTable';

const SLOTS = 1 << 16;

/**
 * Ids of move texts read straight from the scanned plies: a slot by the ply's
 * hash remembers the last id seen there, so most plies need neither a new
 * string nor a map lookup.
 */
export class MoveIds {
  private readonly table = new StringTable();
  private readonly slots = new Int32Array(SLOTS).fill(-1);

  get texts(): string[] {
    return this.table.texts;
  }

  idOf(plies: Plies, i: number): number {
    const hash = plies.moveHash[i];
    const slot = (hash ^ (hash >>> 16)) & (SLOTS - 1);
    const start = plies.moveStart[i];
    const length = plies.moveEnd[i] - start;
    const known = this.slots[slot];
    if (known >= 0) {
      const text = this.table.texts[known];
      if (text.length === length && plies.text.startsWith(text, start)) return known;
    }
    const id = this.table.idOf(plies.text.slice(start, start + length));
    this.slots[slot] = id;
    return id;
  }
}
