import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { failureText } from './failure_text';

/**
 * One load of a state holder that shows its failures: `onSuccess` takes a successful reply (and
 * may throw to turn it into a failure). Answers the text to show when the load failed, or
 * undefined when it succeeded or failed silently.
 */
export async function runLoad<T>(
  load: () => Promise<DataState<T>>,
  onSuccess: (result: DataSuccess<T>) => void,
): Promise<string | undefined> {
  try {
    const result = await load();
    if (result instanceof DataSuccess) {
      onSuccess(result);
      return undefined;
    }
    return result.showError ? failureText(result) : undefined;
  } catch (error) {
    debugPrintException(error);
    return kestovaTranslate('defaultErrorMessage');
  }
}
