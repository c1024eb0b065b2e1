import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import { ViewContextEndedError, type ViewContextGetter } from '@platform/navigation/view_context';
import type { LoadingOverlay } from '@platform/overlay/loading_overlay';

/** What the listener steps read of every card holder's state. */
export interface CardListenedState {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
}

/** The holder's own next step; it asks the getter for the home context whenever it needs it. */
export type CardFlowReaction<S> = (state: S, getContext: ViewContextGetter) => void | Promise<void>;

/** One card holder's listener and its departures from the common steps. */
export interface CardFlowListenerRow<S extends CardListenedState = CardListenedState> {
  /** For diagnostics only (minified builds rename classes). */
  readonly name: string;
  /** The registered holder, looked up when the listeners are attached. */
  readonly holder: () => StateStreamable<S>;
  /** Step 2 before step 1 (the error dialog before the overlay goes). */
  readonly errorFirst?: boolean;
  /** False: no error step. */
  readonly showsErrors?: boolean;
  /** 'dismissOnly': this holder never shows the overlay, it only lets it go. */
  readonly overlay?: 'claim' | 'dismissOnly';
  readonly react?: CardFlowReaction<S>;
}

/** Keeps a row's state type while the table holds rows of many holders. */
export function cardFlowListenerRow<S extends CardListenedState>(
  row: CardFlowListenerRow<S>,
): CardFlowListenerRow<CardListenedState> {
  return row as unknown as CardFlowListenerRow<CardListenedState>;
}

/**
 * Which card holders are loading. The overlay is one for the whole app: it goes only when no
 * holder still claims it, so the quiet state of one holder does not uncover another's running call.
 */
export class CardOverlayClaims {
  private readonly _claims = new Set<string>();

  update(overlay: LoadingOverlay, holder: string, loading: boolean, text: () => string): void {
    if (loading) {
      this._claims.add(holder);
      overlay.show(text());
      return;
    }
    this._claims.delete(holder);
    if (this._claims.size === 0) overlay.dismiss();
  }

  /** Gives up the holder's claim, if it has one (its listener ends while the call runs). */
  release(overlay: LoadingOverlay, holder: string): void {
    if (!this._claims.delete(holder)) return;
    if (this._claims.size === 0) overlay.dismiss();
  }
}

let attachedClaims: CardOverlayClaims | undefined;
let looseClaims: CardOverlayClaims | undefined;

/**
 * The claims of the card listeners now attached, for a sheet that listens to a card holder itself:
 * going through them, it neither uncovers nor is uncovered by the home listeners' running calls.
 */
export function cardOverlayClaims(): CardOverlayClaims {
  return attachedClaims ?? (looseClaims ??= new CardOverlayClaims());
}

/** A reaction's failure: quiet when the home screen has ended meanwhile, else to the debug log. */
export function reportCardFlowFailure(error: unknown): void {
  if (error instanceof ViewContextEndedError) return;
  debugPrintException(error);
}

function listen<S extends CardListenedState>(
  row: CardFlowListenerRow<S>,
  getContext: ViewContextGetter,
  claims: CardOverlayClaims,
): () => void {
  const overlayStep = (state: S) => {
    const context = getContext();
    if (row.overlay === 'dismissOnly') {
      claims.update(context.overlay, row.name, false, () => '');
      return;
    }
    claims.update(context.overlay, row.name, state.isLoading === true, () => context.t('pleaseWait'));
  };
  const errorStep = (state: S) => {
    if (row.showsErrors === false || state.errorMessage === undefined) return;
    void showErrorDialog(getContext(), state.errorMessage.message);
  };
  const subscription = row.holder().stream.subscribe((state) => {
    try {
      if (row.errorFirst === true) {
        errorStep(state);
        overlayStep(state);
      } else {
        overlayStep(state);
        errorStep(state);
      }
    } catch (error) {
      // The home screen has ended: nothing is left to show anything on.
      reportCardFlowFailure(error);
      return;
    }
    if (row.react === undefined) return;
    // Not awaited: a reaction waiting for a dialog must not hold back the next states.
    try {
      Promise.resolve(row.react(state, getContext)).catch(reportCardFlowFailure);
    } catch (error) {
      reportCardFlowFailure(error);
    }
  });
  return () => subscription.unsubscribe();
}

/**
 * Subscribes one listener to each row's holder, in the rows' order: overlay, error dialog, then the
 * holder's own reaction. Each listener keeps only the getter and asks it at every use; closing a
 * holder ends its listener. Answers a function that ends them all at once.
 */
export function attachCardFlowListenerRows(
  rows: readonly CardFlowListenerRow[],
  getContext: ViewContextGetter,
): () => void {
  const claims = new CardOverlayClaims();
  attachedClaims = claims;
  const detach = rows.map((row) => listen(row, getContext, claims));
  return () => {
    for (const stop of detach) stop();
    if (attachedClaims === claims) attachedClaims = undefined;
  };
}
