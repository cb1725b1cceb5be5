/**
 * The device's reachability as the import sees it: requests wait here while the device is
 * known to be offline, and go on when it reports a connection again.
 */
export class OnlineGate {
  private offline = false;
  private readonly waiters = new Set<() => void>();

  /** Takes the platform's report; null (not known yet) counts as online. */
  report(isConnected: boolean | null): void {
    this.offline = isConnected === false;
    if (this.offline) return;
    for (const wake of this.waiters) wake();
    this.waiters.clear();
  }

  isOffline(): boolean {
    return this.offline;
  }

  /** Resolves once the device is online, or at once when the signal is aborted. */
  whenOnline(signal: AbortSignal): Promise<void> {
    if (!this.offline || signal.aborted) return Promise.resolve();
    return new Promise((resolve) => {
      const wake = () => {
        signal.removeEventListener('abort', wake);
        this.waiters.delete(wake);
        resolve();
      };
      this.waiters.add(wake);
      signal.addEventListener('abort', wake);
    });
  }
}
