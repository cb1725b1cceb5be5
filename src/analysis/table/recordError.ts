/** Bytes that are not a saved table: the one message every reading failure gives. */
export function invalidRecord(reason: string): never {
  throw new Error(`Not a readable saved analysis: ${reason}`);
}
