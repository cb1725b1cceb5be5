const tails = new Map<string, Promise<unknown>>();

/** Runs `task` after every task queued earlier under `name` in this JavaScript context. */
export function inProcessLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const run = (tails.get(name) ?? Promise.resolve()).then(task);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}
