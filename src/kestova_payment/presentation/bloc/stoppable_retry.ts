import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';

/**
 * The retries of a holder that outlives the sheet asking for its rows. `stop` (the sheet closed)
 * ends the pending ones and also those a load still running then would arm: each load takes a
 * ticket when it starts, and a ticket from before the last stop arms nothing.
 */
export class StoppableRetry {
  private readonly _timers = new PendingTimers();
  private _epoch = 0;

  ticket(): number {
    return this._epoch;
  }

  schedule(ticket: number, delayMs: number, run: () => void): void {
    if (ticket !== this._epoch) return;
    this._timers.schedule(delayMs, run);
  }

  /** Ends the pending retries only; the loads running now may still arm theirs. */
  cancelPending(): void {
    this._timers.clear();
  }

  stop(): void {
    this._epoch++;
    this._timers.clear();
  }
}
