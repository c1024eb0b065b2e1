import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';

interface FlowEntry {
  readonly router: StackRouter;
  readonly id: number;
}

/**
 * The entries a wallet-to-wallet flow has open (destination sheets, amount sheets, confirmation
 * dialogs), by their own handles. When the flow ends they are closed exactly, wherever they are
 * in the stack: popping the top a fixed number of times could close an entry opened above them
 * (an error dialog, a notice) and leave one of the flow's behind.
 */
export class TransferFlowEntries {
  private readonly _open = new Set<FlowEntry>();

  /** Keeps `opened` until it leaves the stack, by whatever operation. */
  track(router: StackRouter, opened: OpenedRoute<unknown>): void {
    const entry: FlowEntry = { router, id: opened.id };
    this._open.add(entry);
    void opened.result.finally(() => this._open.delete(entry));
  }

  get size(): number {
    return this._open.size;
  }

  /** Closes every entry still open, the newest first. */
  closeAll(): void {
    const entries = [...this._open].reverse();
    this._open.clear();
    for (const { router, id } of entries) {
      try {
        if (!router.disposed) router.popEntry(id);
      } catch {
        // A router that has ended has closed its entries already.
      }
    }
  }
}

/** The one wallet-to-wallet flow of the app. */
export const transferFlowEntries = new TransferFlowEntries();
