import type { ReactNode } from 'react';
import type { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

interface ShownDialog {
  readonly router: StackRouter;
  readonly entryId: number;
  readonly text: string | undefined;
}

/**
 * The process-wide record of one kind of shared dialog (error or notice), so that several state
 * holders reporting at once leave at most one dialog of that kind on screen. The dialog itself
 * is an entry of the root router; the record only mirrors it, and closes it by its own entry id
 * because the top of the stack may by then be a sheet or another dialog.
 */
export class SingleDialogRecord {
  private _shown: ShownDialog | undefined;

  constructor(private readonly _routeName: string) {}

  /**
   * Shows `build` as this kind's dialog unless one with the same text is open; one with another
   * text is closed first. Completes when the dialog it opened has closed (or at once when it
   * opened none). Never rejects.
   */
  async show(context: ViewContext, text: string | undefined, build: () => ReactNode): Promise<void> {
    const open = this._current();
    if (open !== undefined && open.text === text) return;
    if (open !== undefined) {
      this._shown = undefined;
      closeEntry(open);
    }

    let result: Promise<unknown>;
    let shown: ShownDialog;
    try {
      const router = context.rootRouter;
      const opened = router.open({ name: this._routeName, kind: 'dialog', dismissible: true, build });
      shown = { router, entryId: opened.id, text };
      result = opened.result;
    } catch (error) {
      // A router that has ended cannot show anything; the record stays closed.
      debugPrintException(error);
      return;
    }
    this._shown = shown;
    await result;
    // A newer dialog of this kind may have replaced this one; the record is then the newer one's.
    if (this._shown === shown) this._shown = undefined;
  }

  private _current(): ShownDialog | undefined {
    const shown = this._shown;
    if (shown === undefined) return undefined;
    // Other navigation (a logout replacing the whole stack) may have removed the dialog already;
    // the entry's promise tells us only on a later turn, the stack tells us now.
    if (shown.router.disposed || !shown.router.snapshot.some((entry) => entry.id === shown.entryId)) {
      this._shown = undefined;
      return undefined;
    }
    return shown;
  }
}

function closeEntry(shown: ShownDialog): void {
  try {
    shown.router.popEntry(shown.entryId);
  } catch (error) {
    debugPrintException(error);
  }
}
