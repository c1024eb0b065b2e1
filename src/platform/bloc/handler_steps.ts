/** How the handler steps read one reply of a repository. */
export type HandlerOutcomeKind = 'success' | 'failure' | 'unauthorized';

/**
 * What the steps need to know of a holder's state and of the replies of its repository; each
 * module binds this once (its outcome classes, its error-message type and its texts).
 */
export interface HandlerStepsBinding<S, O> {
  isLoading(state: S): boolean;
  /** A copy with the loading flag given; one-shot fields clear (the `copyWith` rule). */
  withLoading(state: S, isLoading: boolean): S;
  /** A copy with a new error message of `text` and the loading flag off. */
  withError(state: S, text: string): S;
  kindOf(outcome: O): HandlerOutcomeKind;
  /** The back end's own text of a failure, when it gave one. */
  messageOf(outcome: O): string | undefined;
  /** The text of a failure without a message of its own. */
  networkErrorText(): string;
  /** The text of a throw, or of a success without the data the handler needs. */
  errorText(): string;
  /** Where a throw is written (never the console with data: only the error itself). */
  reportThrow(error: unknown): void;
}

/** What became of one run of the steps. */
export type HandlerStepsResult =
  | 'skipped' // another call of this holder was running (step 1)
  | 'success'
  | 'failure' // a failure that is shown, unless quiet
  | 'unauthorized'
  | 'thrown';

export interface HandlerStepsOptions<S, O> {
  /** The handler's `emit`. */
  readonly emit: (state: S) => void;
  /** The holder's current state, read afresh at each step. */
  readonly state: () => S;
  readonly call: () => Promise<O>;
  /**
   * The state with the results of a success (step 4), built from the current state. Answering
   * undefined, or throwing, means the reply lacks what the handler needs: step 7.
   */
  readonly onSuccess: (outcome: O, state: S) => S | undefined;
  /**
   * A quiet run (a background refresh): no loading flag, and failures end the run without a state.
   * The step-1 test still applies, so a quiet run never overlaps a loud one.
   */
  readonly quiet?: boolean;
  /**
   * The result state clears the loading flag itself and step 8 is left out, so the results stay in
   * the last state (holders whose next step reads them after the overlay is down).
   */
  readonly resultEndsLoading?: boolean;
  /**
   * Called after a shown failure or a throw has been emitted, never after an unauthorised reply or
   * a skipped run: holders that retry arm their timer here.
   */
  readonly afterFailure?: () => void;
  /**
   * Replaces the error state of a failure or a throw (a holder that shows no messages and leads
   * on without the result); answering undefined emits nothing.
   */
  readonly failureState?: (state: S) => S | undefined;
}

/**
 * The eight steps of a handler that calls the back end, shared by every state holder of the card
 * flows; each departure of a holder is an option:
 * 1. loading already: return; 2. emit loading; 3. call; 4. success: emit the results (loading
 * still on); 5. a failure to show: emit its message (else the network text), loading off, end;
 * 6. unauthorised: no message (logout is under way), go to 8; 7. a throw, or a success without its
 * data: emit the general error text, loading off, end; 8. emit loading off (clears the results).
 */
export async function runHandlerSteps<S, O>(
  binding: HandlerStepsBinding<S, O>,
  options: HandlerStepsOptions<S, O>,
): Promise<HandlerStepsResult> {
  const emit = options.emit;
  const quiet = options.quiet === true;
  if (binding.isLoading(options.state())) return 'skipped';
  if (!quiet) emit(binding.withLoading(options.state(), true));

  const fail = (text: string, result: HandlerStepsResult): HandlerStepsResult => {
    if (quiet) return result;
    const replacement = options.failureState;
    const next = replacement ? replacement(options.state()) : binding.withError(options.state(), text);
    if (next !== undefined) emit(next);
    options.afterFailure?.();
    return result;
  };

  let kind: HandlerOutcomeKind;
  let outcome: O;
  try {
    outcome = await options.call();
    kind = binding.kindOf(outcome);
    if (kind === 'success') {
      const next = options.onSuccess(outcome, options.state());
      if (next === undefined) return fail(binding.errorText(), 'thrown');
      emit(next);
    }
  } catch (error) {
    binding.reportThrow(error);
    return fail(binding.errorText(), 'thrown');
  }

  if (kind === 'failure') {
    return fail(binding.messageOf(outcome) || binding.networkErrorText(), 'failure');
  }
  if (kind === 'success' && options.resultEndsLoading === true) return 'success';
  const current = options.state();
  // A quiet run never set the flag, so it leaves it as it is.
  emit(binding.withLoading(current, quiet ? binding.isLoading(current) : false));
  return kind;
}
