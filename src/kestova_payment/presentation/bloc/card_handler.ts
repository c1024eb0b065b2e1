import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import {
  type HandlerStepsBinding,
  type HandlerStepsOptions,
  type HandlerStepsResult,
  runHandlerSteps,
} from '@platform/bloc/handler_steps';

/** The two fields every card holder's state begins with, and its `copyWith`. */
export interface CardHolderState<S> {
  readonly isLoading: boolean;
  readonly errorMessage?: ErrorMessage;
  copyWith(fields: { isLoading?: boolean; errorMessage?: ErrorMessage }): S;
}

const binding: HandlerStepsBinding<CardHolderState<unknown>, DataState<unknown>> = {
  isLoading: (state) => state.isLoading,
  withLoading: (state, isLoading) => state.copyWith({ isLoading }) as CardHolderState<unknown>,
  withError: (state, text) =>
    state.copyWith({ errorMessage: new ErrorMessage(text), isLoading: false }) as CardHolderState<unknown>,
  // `DataFailed` and `DataNotSet` ask to be shown; `DataFailedUnauthorized` does not (logout follows).
  kindOf: (outcome) =>
    outcome instanceof DataSuccess ? 'success' : outcome.showError ? 'failure' : 'unauthorized',
  messageOf: (outcome) => outcome.message,
  networkErrorText: () => kestovaTranslate('defaultNetworkErrorMessage'),
  errorText: () => kestovaTranslate('defaultErrorMessage'),
  reportThrow: (error) => debugPrintException(error),
};

/**
 * The handler steps of a card state holder over a repository call: loading, the call, the
 * results, the failure text (the server's, else "defaultNetworkErrorMessage"; "defaultErrorMessage"
 * for a throw), nothing for an unauthorised reply, and the closing state. Options carry the
 * holder's departures (quiet, retry, results that end the loading).
 */
export function runCardHandler<S extends CardHolderState<S>, T>(
  options: HandlerStepsOptions<S, DataState<T>>,
): Promise<HandlerStepsResult> {
  return runHandlerSteps(binding as unknown as HandlerStepsBinding<S, DataState<T>>, options);
}
