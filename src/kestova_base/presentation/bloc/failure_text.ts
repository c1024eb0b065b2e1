import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';

/** The text shown for a failed reply: the back end's own message, else the general network one. */
export function failureText(result: DataState<unknown>): string {
  return result.message ? result.message : kestovaTranslate('defaultNetworkErrorMessage');
}
