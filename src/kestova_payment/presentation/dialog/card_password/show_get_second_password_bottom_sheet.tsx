/*
 * Shows a second password it is given, together with the number of the first card in the list, and
 * offers to copy the password. The password arrives as an argument and is passed to the body as a
 * prop. The card number is read live from the card list bloc when one is registered, and its line
 * stays empty otherwise. Copying writes to the clipboard service and confirms with a toast.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import copyOutline from 'ionicon:copyOutline';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { presentToast } from '@platform/toast/present_toast';
import { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import { sendCardActionLog } from '../../card_flow/card_flow_actions';
import { secondPasswordCardNumber } from './card_password_rules';
import './card_password.css';

export const getSecondPasswordSheetName = 'GetSecondPasswordBottomSheet';
/**
 * How long the copy confirmation stays visible, in milliseconds.
 */
const COPY_TOAST_MS = 2000;

/**
 * The second password, shown once in a 415 px sheet (no top bar; drag, scrim or back close it).
 * The password lives only in this sheet: closing it forgets it; it reaches the clipboard only on a tap.
 */
export function showGetSecondPasswordBottomSheet(ctx: ViewContext, password: string): OpenedRoute<unknown> {
  // Opened directly on the router rather than through the card sheet frame, so it sets its own
  // height and dismissal here.
  return ctx.router.open({
    name: getSecondPasswordSheetName,
    kind: 'sheet',
    fullHeight: false,
    dismissible: true,
    build: () => <_GetSecondPasswordBody password={password} />,
  });
}

/**
 * A component of its own because useBlocState is a hook and needs a bloc: the body mounts it just
 * when one exists, instead of calling the hook conditionally.
 */
function SecondPasswordCardNumber({ cardListBloc }: { readonly cardListBloc: CardListBloc }) {
  // A list not loaded yet, an empty list or a card without a number all give undefined, which the
  // formatter turns into an empty line.
  const cardNumber = useBlocState(cardListBloc).cardList?.[0]?.cardNumber;
  return (
    <div className="kst-second-password__number" data-testid="second_password_card_number">
      {secondPasswordCardNumber(cardNumber)}
    </div>
  );
}

const _GetSecondPasswordBody = function GetSecondPasswordBody({ password }: { readonly password: string }) {
  const { t } = useTranslation();
  const cardListBloc = locator.isRegistered(CardListBloc) ? locator.get(CardListBloc) : undefined;
  const copy = async () => {
    sendCardActionLog(
      'useCardFlow_secondPassChangeConfirmButtonClicked',
      'دکمه کپی کردن رمز دوم در پروسه استفاده کارت کلیک شد',
    );
    try {
      // The write is awaited before the toast, so the confirmation appears only after the
      // clipboard has accepted the password.
      await locator.get(ClipboardServiceToken).writeText(password);
      await presentToast({
        message: t('copyCompleted'),
        duration: COPY_TOAST_MS,
        position: 'bottom',
        cssClass: 'kst-toast-end',
      });
    } catch (error) {
      // A failed copy is just logged: the customer sees no toast, and the password stays on screen
      // for another try.
      debugPrintException(error);
    }
  };
  return (
    <div className="kst-second-password" dir="rtl" data-testid="second_password_sheet">
      <div className="kst-second-password__handle" />
      <h2 className="kst-card-sheet__title">{t('dynamicSecondPassword')}</h2>
      {cardListBloc ? (
        <SecondPasswordCardNumber cardListBloc={cardListBloc} />
      ) : (
        <div className="kst-second-password__number" data-testid="second_password_card_number" />
      )}
      <div className="kst-second-password__password" data-testid="second_password_value">
        {password}
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="second_password_copy"
        onClick={() => void copy()}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" /> {t('doCopy')}
      </button>
    </div>
  );
};
