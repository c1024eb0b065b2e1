import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';

/**
 * The text shown for a failed reply: the back end's own message when it has text, else the general
 * network one (an empty message would show an empty error line).
 */
export function failureText(result: Pick<DataState<unknown>, 'message'>): string {
  return isStringFilled(result.message) ? result.message : kestovaTranslate('defaultNetworkErrorMessage');
}
