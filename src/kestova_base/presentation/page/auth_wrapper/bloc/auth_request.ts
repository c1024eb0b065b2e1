import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { Emitter } from '@platform/bloc/bloc';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import type { AuthWrapperEvent } from './auth_wrapper_event';
import type { AuthWrapperState } from './auth_wrapper_state';
import { failureText } from '../../../bloc/failure_text';

export type AuthEmitter = Emitter<AuthWrapperState, AuthWrapperEvent>;

/**
 * A failure inside a handler (missing data in the state or the reply, a store that answered
 * false). Its text names what went wrong, never a value, so it is safe for the debug log; the
 * customer sees "defaultErrorMessage".
 */
export class AuthHandlerFailure extends Error {
  override readonly name = 'AuthHandlerFailure';
}

/** The value, or a failure naming it when it is absent. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new AuthHandlerFailure(`${what} is missing`);
  return value;
}

export function errorMessageOf(key: string): ErrorMessage {
  return new ErrorMessage(kestovaTranslate(key));
}

export interface AuthRequest<T> {
  /** The translation key of the first failed check, or undefined when the input is fine. */
  check?(state: AuthWrapperState): string | undefined;
  /** Sends the request; `base` is the loading state. */
  call(base: AuthWrapperState): Promise<DataState<T>>;
  /** Emits the result of a success; `base` is the loading state every emission copies. */
  onSuccess(outcome: DataSuccess<T>, base: AuthWrapperState): Promise<void> | void;
}

/**
 * The one shape of every request of the flow: ignored while any request runs; checks fail with
 * their error and no request; otherwise a loading state, the call, then the success branch, the
 * outcome's error, a silent end (unauthorised: logout is already on its way) or, for anything
 * that throws, "defaultErrorMessage". The loading flag is cleared in every ending.
 */
export async function runAuthRequest<T>(
  current: AuthWrapperState,
  emit: AuthEmitter,
  request: AuthRequest<T>,
): Promise<void> {
  if (current.isLoading) return;
  const failedCheck = request.check?.(current);
  if (failedCheck !== undefined) {
    emit(current.copyWith({ errorMessage: errorMessageOf(failedCheck) }));
    return;
  }
  const base = current.copyWith({ isLoading: true });
  emit(base);
  try {
    const outcome = await request.call(base);
    if (outcome instanceof DataSuccess) {
      await request.onSuccess(outcome, base);
    } else if (outcome.showError) {
      const text = failureText(outcome);
      emit(base.copyWith({ isLoading: false, errorMessage: new ErrorMessage(text) }));
    } else {
      emit(base.copyWith({ isLoading: false }));
    }
  } catch (error) {
    debugPrintException(error);
    emit(base.copyWith({ isLoading: false, errorMessage: errorMessageOf('defaultErrorMessage') }));
  }
}
