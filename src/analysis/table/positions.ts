import type { IndexCodec } from './keptGames';
import {
  type IndexInSteps,
  positionIndexCodec,
  type PositionIndexData,
  startPositionIndex,
} from './positionIndex';
import type { IndexedColumns } from './positionNodes';
import { PositionReader } from './positionReader';

/**
 * A table's index of the positions its games reach. A fresh table's index is made after the
 * table, in steps that its owner drives (`advance`), so that nothing else waits for it; a saved
 * one comes whole. Whoever reads it before it is whole makes the rest at once.
 */
export class PositionIndex {
  private data: PositionIndexData | null;
  private steps: IndexInSteps | null;
  private reader: PositionReader | null = null;
  private readonly listeners = new Set<() => void>();

  private constructor(data: PositionIndexData | null, steps: IndexInSteps | null) {
    this.data = data;
    this.steps = steps;
  }

  static building(columns: IndexedColumns): PositionIndex {
    return new PositionIndex(null, startPositionIndex(columns));
  }

  static of(data: PositionIndexData): PositionIndex {
    return new PositionIndex(data, null);
  }

  get ready(): boolean {
    return this.data !== null;
  }

  /** Share of the games indexed, 0 to 1. */
  get progress(): number {
    return this.data !== null ? 1 : this.steps!.progress;
  }

  /** Indexes games until `pause()` says to stop; true once whole. Tells the listeners. */
  advance(pause: () => boolean): boolean {
    if (this.data === null) {
      if (this.steps!.advance(pause)) {
        this.data = this.steps!.result();
        this.steps = null;
      }
      for (const listener of [...this.listeners]) listener();
    }
    return this.data !== null;
  }

  /** Games whose replay stopped at a SAN that did not replay (whole index only). */
  get unreplayedGames(): number {
    return this.whole().stops.length / 2;
  }

  /** The whole index, made now if it is not yet. */
  whole(): PositionIndexData {
    if (this.data === null) this.advance(() => false);
    return this.data!;
  }

  /** The index as queries read it, over the table it belongs to. */
  readerFor(columns: IndexedColumns): PositionReader {
    this.reader ??= new PositionReader(columns, this.whole());
    return this.reader;
  }

  /** Calls `listener` after each step of the making; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const positionsCodec: IndexCodec<PositionIndex> = {
  sections: positionIndexCodec.sections,
  encode: (index) => positionIndexCodec.encode(index.whole()),
  decode: (sections) => PositionIndex.of(positionIndexCodec.decode(sections)),
};
