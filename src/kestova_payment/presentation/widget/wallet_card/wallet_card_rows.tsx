/*
 * Draws the first wallet of the list as two rows, fed by two blocs: the wallet list and the flag
 * that hides the balance. Both texts come from helpers that answer an empty string instead of
 * throwing, so the markup handles no errors. A tap on the number pill copies the number and then
 * shows a toast. A tap on the balance pill toggles the cubit, whose state picks between the stars
 * and the amount.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import copyOutline from 'ionicon:copyOutline';
import eyeOffOutline from 'ionicon:eyeOffOutline';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { ClipboardServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { getDeviceLocale } from '@platform/device/device_locale';
import { presentToast } from '@platform/toast/present_toast';
import type { HideWalletBalanceCubit } from '../../bloc/hide_wallet_balance/hide_wallet_balance_cubit';
import type { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { _formantBalance, _formantWalletNumber, balanceSize } from './wallet_texts';
import './wallet_card.css';

const placeholder = '--------';
const hiddenBalance = '******';

export interface WalletCardRowsProps {
  readonly walletBloc: WalletBloc;
  readonly hideBalanceCubit: HideWalletBalanceCubit;
  /** The wallet page's card shows its number pill half transparent. */
  readonly translucentNumberPill?: boolean;
}

/** The two rows of both wallet cards: the wallet number (copyable) and the balance (hideable). */
export function WalletCardRows({ walletBloc, hideBalanceCubit, translucentNumberPill }: WalletCardRowsProps) {
  const { t } = useTranslation();
  const { wallets } = useBlocState(walletBloc);
  const hidden = useBlocState(hideBalanceCubit);
  // An undefined list and an empty one both count as no wallet, and both rows then show the
  // shimmer. A wallet that lacks its number or balance still counts, so its row shows an empty
  // text instead.
  const hasWallet = wallets !== undefined && wallets.length > 0;
  const balanceText = _formantBalance(wallets, getDeviceLocale());
  // Measured on the real amount even while it is hidden, so hiding does not change the font size
  // or the gap. "1,000,000,000" has 13 characters and gets 12 and 8; the empty text of a missing
  // wallet gets 14 and 16, which the placeholder then uses.
  const size = balanceSize(balanceText);

  const copy = async () => {
    if (!hasWallet) return;
    // Copies the number as stored, because the pill's text has its runs reordered: 0123456789 is
    // shown as "6789  2345  01". The toast below waits for this write, so it does not announce a
    // copy that failed.
    await locator.get(ClipboardServiceToken).writeText(wallets[0].number ?? '');
    void presentToast({
      message: t('copyCompleted'),
      duration: 2000,
      position: 'bottom',
      cssClass: 'kst-wallet-copy-toast',
    });
  };

  return (
    <div className="kst-wallet-card__rows">
      <div className="kst-wallet-card__row">
        <span className="kst-wallet-card__label">{t('walletNumber')}</span>
        <button
          type="button"
          className={`kst-wallet-card__pill${translucentNumberPill ? ' kst-wallet-card__pill--translucent' : ''}`}
          data-testid="wallet_number_pill"
          onClick={() => void copy()}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
          {hasWallet ? (
            <span className="kst-wallet-card__number" data-testid="wallet_number">
              {_formantWalletNumber(wallets)}
            </span>
          ) : (
            <span className="kst-wallet-card__shimmer">{placeholder}</span>
          )}
        </button>
      </div>
      <div className="kst-wallet-card__row">
        <span className="kst-wallet-card__label">{t('walletCurrentBalance')}</span>
        <button
          type="button"
          className="kst-wallet-card__pill"
          data-testid="wallet_balance_pill"
          onClick={() => hideBalanceCubit.toggle()}
        >
          <IonIcon icon={eyeOffOutline} aria-hidden="true" />
          <span style={{ width: size.gap }} />
          {hasWallet ? (
            <span
              className="kst-wallet-card__balance"
              data-testid="wallet_balance"
              style={{ fontSize: size.fontSize }}
            >
              {hidden ? hiddenBalance : balanceText}
            </span>
          ) : (
            <span className="kst-wallet-card__shimmer" style={{ fontSize: size.fontSize }}>
              {placeholder}
            </span>
          )}
          <span className="kst-wallet-card__unit">{t('toman')}</span>
        </button>
      </div>
    </div>
  );
}
