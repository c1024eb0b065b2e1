import { IonIcon } from '@platform/ionic/ion_icon';
import copyOutline from 'ionicon:copyOutline';
import eyeOffOutline from 'ionicon:eyeOffOutline';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { getDeviceLocale } from '@platform/device/device_locale';
import { presentToast } from '@platform/toast/present_toast';
import type { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import type { HideCardBalanceCubit } from '../../bloc/hide_card_balance/hide_card_balance_cubit';
import { _formantBalance, _formantCardNumber, cardHolderName, isCardActive } from './card_texts';
import './card_detail.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** How long the "copied" notice stays. */
const COPY_TOAST_MS = 2000;
/** A balance text this long or longer is drawn smaller, so that it fits the pill. */
const LONG_BALANCE_LENGTH = 12;
const HIDDEN_BALANCE = '******';

export interface CardDetailProps {
  readonly cardListBloc: CardListBloc;
  readonly hideCardBalanceCubit: HideCardBalanceCubit;
  /** The locale whose grouping and digits the balance uses; the device's unless given. */
  readonly locale?: string;
}

/** The face of the customer's card (the first of the list); drawn only while the list has cards. */
export function CardDetail({ cardListBloc, hideCardBalanceCubit, locale }: CardDetailProps) {
  const { t } = useTranslation();
  const card = useBlocState(cardListBloc).cardList?.[0];
  const hidden = useBlocState(hideCardBalanceCubit);
  const balance = _formantBalance(card, locale ?? getDeviceLocale());
  const background = isCardActive(card)
    ? 'assets/images/card_back.png'
    : 'assets/images/card_back_disabled.png';

  const copyNumber = async () => {
    // Only on the customer's tap, and the number itself goes nowhere but the clipboard.
    try {
      await locator.get(ClipboardServiceToken).writeText(card?.cardNumber ?? '');
      await presentToast({ message: t('copyCompleted'), duration: COPY_TOAST_MS, position: 'bottom' });
    } catch (error) {
      debugPrintException(error);
    }
  };

  return (
    <div
      className="kst-card-detail"
      dir="rtl"
      data-testid="card_detail"
      data-active={isCardActive(card) ? 'true' : 'false'}
      style={{ backgroundImage: `url(${assetPath(background)})` }}
    >
      <button
        type="button"
        className="kst-card-detail__number"
        data-testid="card_detail_number"
        onClick={() => void copyNumber()}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" />
        <span>{_formantCardNumber(card)}</span>
      </button>
      <div className="kst-card-detail__balance-line">
        <span>{`${t('balance')} :`}</span>
        <button
          type="button"
          className="kst-card-detail__balance"
          data-testid="card_detail_balance"
          onClick={() => hideCardBalanceCubit.toggle()}
        >
          <IonIcon icon={eyeOffOutline} aria-hidden="true" />
          <span style={{ fontSize: balance.length < LONG_BALANCE_LENGTH ? 14 : 12 }}>
            {hidden ? HIDDEN_BALANCE : balance}
          </span>
          <span>{t('toman')}</span>
        </button>
      </div>
      <div className="kst-card-detail__name">{cardHolderName(card)}</div>
    </div>
  );
}
