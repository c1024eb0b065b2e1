/*
 * Shows a dialog with two password choices and resolves once its route has closed. The opener
 * pushes the route, logs the display while the dialog is up, then waits for the close and stops
 * the periodic check. The first choice loads its sheet's module on demand and opens the sheet with
 * a view context obtained at that moment. The second opens nothing here itself: it posts an event
 * to a bloc found through the locator. Neither choice closes the dialog.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardGenerateSecondPasswordBloc } from '../../bloc/card_generate_second_password/card_generate_second_password_bloc';
import { SendCardGenerateSecondPasswordEvent } from '../../bloc/card_generate_second_password/card_generate_second_password_event';
import { sendCardActionLog, stopCardPeriodicCheck } from '../../card_flow/card_flow_actions';
import '../card_request_sheets.css';
import './card_password.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const selectPasswordTypeDialogName = 'SelectPasswordTypeDialog';

/**
 * The password type dialog of the password tile. However it closes, its closing ends the location
 * watch the tile's gate started (the sheets opened from it do not). Completes when it has closed.
 */
export async function showSelectPasswordTypeDialog(ctx: ViewContext): Promise<void> {
  // The promise is kept instead of awaited here, since awaiting it at once would hold back the log
  // line below until the dialog had closed.
  const closed = ctx.router.push({
    name: selectPasswordTypeDialogName,
    kind: 'dialog',
    dismissible: true,
    build: () => <_SelectPasswordTypeDialogBody />,
  });
  sendCardActionLog('requestCardFlow_showSelectPasswordType', 'صفحه انتخاب رمز در پروسه کارت نمایش داده شد');
  // With `finally` the check is stopped even if the route's promise rejects; the rejection still
  // reaches the caller.
  try {
    await closed;
  } finally {
    stopCardPeriodicCheck();
  }
}

const _SelectPasswordTypeDialogBody = function SelectPasswordTypeDialogBody() {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const getContext = useViewContextGetter();
  return (
    <div className="kst-password-dialog" dir="rtl" data-testid="select_password_type_dialog">
      {/* The dialog shows only its two choices; a screen reader announces it by the tile's caption. */}
      <h2 className="kst-password-dialog__title">{t('changePassword')}</h2>
      <div className="kst-password-dialog__top">
        <button
          type="button"
          className="kst-password-dialog__close"
          aria-label={t('close')}
          data-testid="select_password_type_close"
          onClick={() => close()}
        >
          <img src={assetPath('assets/images/close_ic.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="change_first_password"
        onClick={() => {
          // Logged before the import starts, so the tap is recorded even when the module fails to
          // load.
          sendCardActionLog(
            'useCardFlow_firstPassChangeButtonClicked',
            'دکمه تغییر رمز اول در پروسه استفاده کارت کلیک شد',
          );
          // `getContext` runs only after the module has loaded, so the sheet gets the context of
          // that moment and not the one from the tap. Returning the sheet's result into the chain
          // lets the one `catch` print a failed import as well as an error from opening the sheet.
          void import('./show_change_card_first_password_bottom_sheet')
            .then(({ showChangeCardFirstPasswordBottomSheet }) =>
              showChangeCardFirstPasswordBottomSheet(getContext()),
            )
            .catch(debugPrintException);
        }}
      >
        {t('changeFirstPassword')}
      </button>
      <button
        type="button"
        className="kst-card-sheet__outlined"
        data-testid="see_second_password"
        onClick={() => {
          sendCardActionLog(
            'useCardFlow_showSecondPassButtonClicked',
            'دکمه مشاهده رمز دوم در پروسه استفاده کارت کلیک شد',
          );
          // The lookup is made only for a registered bloc; without one, the tap leaves just its
          // log line and the dialog stays as it is.
          if (locator.isRegistered(CardGenerateSecondPasswordBloc)) {
            locator.get(CardGenerateSecondPasswordBloc).add(new SendCardGenerateSecondPasswordEvent());
          }
        }}
      >
        {t('seeSecondPassword')}
      </button>
    </div>
  );
};
