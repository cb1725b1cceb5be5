/** Resolves in a later task, once the platform has drawn and sent what is pending. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
