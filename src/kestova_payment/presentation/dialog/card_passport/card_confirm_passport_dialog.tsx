import { locator } from '@kestova_shared_dependencies/locator';
import { FileStoreToken } from '@kestova_shared_dependencies/locator_tokens';
import type { ViewContext } from '@platform/navigation/view_context';
import { sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardRulesBottomSheet } from '../card_activitation/card_rules_bottom_sheet';
import { CardPassportPromptDialogBody } from './card_confirm_passport_dialog_body';
import type { CardRequestValues } from './card_request_values';

/** Opens the photo's preview over the photo sheet; a tap outside closes it like edit. */
export function showCardPassportPromptDialog(context: ViewContext, values: CardRequestValues): void {
  const store = locator.get(FileStoreToken);
  void context.router.push({
    name: 'CardPassportPromptDialog',
    kind: 'dialog',
    dismissible: true,
    build: () => (
      <CardPassportPromptDialogBody values={values} store={store} showRules={showCardRulesBottomSheet} />
    ),
  });
  // The description is the one the log service has always received for this dialog.
  sendCardActionLog(
    'requestCardFlow_showCardPassportPromptDialog',
    'صفحه پیگیری کارت در پروسه درخواست کارت نمایش داده شد',
  );
}
