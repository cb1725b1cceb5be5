/** Milliseconds spent in `run`, with its result. */
export function timed<T>(run: () => T): [T, number] {
  const start = process.hrtime.bigint();
  const value = run();
  return [value, Number(process.hrtime.bigint() - start) / 1e6];
}

/** Full collection when node runs with --expose-gc; a no-op otherwise. */
export function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export const megabytes = (bytes: number) => Math.round((bytes / 1048576) * 10) / 10;
export const round1 = (value: number) => Math.round(value * 10) / 10;
