/*
 * Draws the wallet card around the shared rows and starts the loading of the wallets. The effect
 * sends InitEvent to the wallet bloc, and WalletCardRows reads the resulting state from that same
 * bloc, so no wallet data passes through this component. The add-balance sheet is handed this bloc
 * too. Either bloc may be undefined, in which case the card and its button are still drawn but the
 * rows are left out.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { HideWalletBalanceCubit } from '../bloc/hide_wallet_balance/hide_wallet_balance_cubit';
import { WalletBloc } from '../bloc/wallet/wallet_bloc';
import { InitEvent } from '../bloc/wallet/wallet_event';
import { openAddBalanceSheet } from './wallet_card/show_add_balance';
import { useRegistered } from './wallet_card/use_registered';
import { WalletCardRows } from './wallet_card/wallet_card_rows';
import './wallet_card/wallet_card.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * The wallet card of the home main page. Each time it is made it asks for a (re)load of the
 * wallets; under React's strict mode the second ask meets the running load and is dropped.
 */
export function WalletsList() {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const walletBloc = useRegistered(WalletBloc);
  const hideBalanceCubit = useRegistered(HideWalletBalanceCubit);

  // Keyed on the bloc: if it is undefined at first, nothing is asked, and the load is requested
  // once a render brings the instance. A different instance later gets its own request.
  useEffect(() => {
    walletBloc?.add(new InitEvent());
  }, [walletBloc]);

  const addBalance = () => {
    // The button is drawn even without a bloc, so a tap then does nothing.
    if (walletBloc === undefined) return;
    // The view context is fetched at the tap, not during render. A rejected promise from the sheet
    // ends in the debug log.
    openAddBalanceSheet(getContext(), walletBloc).catch(debugPrintException);
  };

  return (
    <div
      className="kst-wallet-card"
      data-testid="wallets_list"
      style={{ backgroundImage: `url(${assetPath('assets/images/wallet_background.png')})` }}
    >
      <div className="kst-wallet-card__top">
        <button
          type="button"
          className="kst-wallet-card__add-balance"
          data-testid="add_balance"
          onClick={addBalance}
        >
          <span className="kst-wallet-card__add-balance-icons">
            <img src={assetPath('assets/images/add_balance_ic_1.png')} alt="" width={34} height={34} />
            <img src={assetPath('assets/images/add_balance_ic_2.png')} alt="" width={34} height={34} />
          </span>
          <span>{t('increaseBalance')}</span>
        </button>
      </div>
      {walletBloc !== undefined && hideBalanceCubit !== undefined && (
        <WalletCardRows walletBloc={walletBloc} hideBalanceCubit={hideBalanceCubit} />
      )}
    </div>
  );
}
