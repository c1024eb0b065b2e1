/**
 * Calls a state holder or a screen has put off (a retry, a delayed message); the owner clears
 * them when it closes, so none runs after it has gone.
 */
export class PendingTimers {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /** Calls `run` once after `delayMs`, unless cleared first. */
  schedule(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, delayMs);
    this._timers.add(timer);
  }

  clear(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}
