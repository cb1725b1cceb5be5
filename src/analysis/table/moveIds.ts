import type { Plies } from '../extraction/getMovesData';
import { StringTable } from './stringTable';

/**
 * Ids of move texts read straight from the scanned plies. The text is looked up as a slice: on
 * Hermes a map lookup of the slice is cheaper than hashing its characters in script.
 */
export class MoveIds {
  private readonly table = new StringTable();

  get texts(): string[] {
    return this.table.texts;
  }

  idOf(plies: Plies, i: number): number {
    return this.table.idOf(plies.text.slice(plies.moveStart[i], plies.moveEnd[i]));
  }
}
