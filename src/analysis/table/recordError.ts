/** Bytes that are not a saved table: the one message every reading failure gives. */
export function invalidRecord(reason: string): never {
  throw new Error(`Not a readable saved analysis: ${reason}`);
}

/**
 * A table an earlier version saved: its figures were counted under other rules, and without the
 * archives they cannot be counted again, so the analysis is to be made anew.
 */
export class OutdatedTableError extends Error {
  constructor(readonly version: number) {
    super(`The saved table has format version ${version}, made by an earlier version`);
    this.name = 'OutdatedTableError';
  }
}
