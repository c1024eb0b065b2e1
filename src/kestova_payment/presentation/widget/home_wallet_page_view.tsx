/*
 * Draws the home wallet page: a card with the wallet's details above a grid of four tiles for
 * wallet-to-card, wallet-to-wallet, transactions and top-up. The blocs come from the shared
 * locator through `useRegistered`, so the page can render before they exist and fills in once they
 * are registered. Each tap goes through one wrapper that sends thrown errors and rejected promises
 * to the debug log. Three tiles hand their flow the context getter instead of a context, so a flow
 * that waits can ask again afterwards. Only the wallet-to-card tile runs a location gate in this
 * code.
 */
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { SecurityBloc } from '@kestova_base/presentation/bloc/security/security_bloc';
import { StartPeriodicCheckEvent } from '@kestova_base/presentation/bloc/security/security_event';
import { showCheckSecurityDialog } from '@kestova_base/presentation/home_hooks/security_gate';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { HideWalletBalanceCubit } from '../bloc/hide_wallet_balance/hide_wallet_balance_cubit';
import { WalletBloc } from '../bloc/wallet/wallet_bloc';
import { openWalletToCardInfoSheet } from '../card/open_wallet_to_card_info_sheet';
import { openWalletTransactions } from '../transactions/transactions_home_hooks';
import { openWalletToWalletPage } from '../transfer/transfer_home_hooks';
import { openAddBalanceSheet } from './wallet_card/show_add_balance';
import { useRegistered } from './wallet_card/use_registered';
import { WalletCardRows } from './wallet_card/wallet_card_rows';
import './home_wallet_page_view.css';
import { assetPath } from '@kestova_widgets/asset_path';

const tileColumns = 'col-6 col-sm-6 col-md-4 col-lg-4 col-xl-4';

/** The wallet card of the home wallet page: no top-up control and no load of its own. */
export function WalletDetail() {
  // Both holders are needed before the rows are drawn; until then the card shows just its
  // background picture.
  const walletBloc = useRegistered(WalletBloc);
  const hideBalanceCubit = useRegistered(HideWalletBalanceCubit);
  return (
    <div
      className="kst-wallet-card kst-wallet-card--detail"
      data-testid="wallet_detail"
      style={{ backgroundImage: `url(${assetPath('assets/images/wallet_background_2.png')})` }}
    >
      {walletBloc !== undefined && hideBalanceCubit !== undefined && (
        <WalletCardRows walletBloc={walletBloc} hideBalanceCubit={hideBalanceCubit} translucentNumberPill />
      )}
    </div>
  );
}

/**
 * The location gate, then (on a plain true only) the location watch and the wallet-to-card
 * sheet on the page's current context, if the page is still shown.
 */
async function openWalletToCard(getContext: ViewContextGetter): Promise<void> {
  // Used for the consent dialog alone: the user may take any time to answer, so the sheet below
  // asks the getter again.
  const context = getContext();
  const passed = await showCheckSecurityDialog(context, context.t('locationConsentForCard'));
  // Any other answer ends the tap silently, with neither the watch nor the sheet started.
  if (passed !== true) return;
  // The watch is requested before the sheet opens, so that the location check is already asked for
  // when the transfer begins.
  locator
    .get(SecurityBloc)
    .add(new StartPeriodicCheckEvent({ periodicCheckDuration: 1500, routeToReturnTo: 'HomeRoute' }));
  void openWalletToCardInfoSheet(getContext());
}

interface WalletFunctionItem {
  /**
   * Doubles as the React key in the grid, so it must differ from tile to tile.
   */
  readonly testId: string;
  readonly image: string;
  readonly labelKey: string;
  readonly onTap: () => void;
}

/**
 * Called as a plain function, not mounted as a component; the caller translates `labelKey` and
 * passes the finished label.
 */
function _buildWalletFunctionItem({ testId, image, onTap }: WalletFunctionItem, label: string) {
  return (
    <div key={testId} className={tileColumns}>
      <button type="button" className="kst-wallet-tile" data-testid={testId} onClick={onTap}>
        <img src={assetPath(image)} alt="" height={80} />
        <span className="kst-wallet-tile__label">{label}</span>
      </button>
    </div>
  );
}

/** The home wallet page: the wallet card, then the four wallet functions. */
export function HomeWalletPageView() {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const walletBloc = useRegistered(WalletBloc);
  // Wraps an action as a tap handler. The `try` catches what is thrown at once, for example by
  // `getContext()` in the top-up tile; a failure inside an async action arrives as a rejected
  // promise and needs the `catch` below.
  const run = (action: () => unknown) => () => {
    try {
      const done = action();
      // The top-up action gives undefined while there is no wallet bloc, so there may be no
      // promise to attach to.
      if (done instanceof Promise) done.catch(debugPrintException);
    } catch (error) {
      // The page ended while a step was awaited.
      debugPrintException(error);
    }
  };
  // Rebuilt on each render, so the top-up handler picks up the wallet bloc once it is registered;
  // a tap before that does nothing.
  const tiles: WalletFunctionItem[] = [
    {
      testId: 'wallet_tile_wallet_to_card',
      image: 'assets/images/wallet_to_card_round_ic.png',
      labelKey: 'walletToCard',
      onTap: run(() => openWalletToCard(getContext)),
    },
    {
      testId: 'wallet_tile_wallet_to_wallet',
      image: 'assets/images/wallet_to_wallet_round_ic.png',
      labelKey: 'walletToWallet',
      onTap: run(() => openWalletToWalletPage(getContext)),
    },
    {
      testId: 'wallet_tile_transactions',
      image: 'assets/images/wallet_transactions_round_ic.png',
      labelKey: 'transactions',
      onTap: run(() => openWalletTransactions(getContext)),
    },
    {
      testId: 'wallet_tile_increase_balance',
      image: 'assets/images/increase_balance_round_ic.png',
      labelKey: 'increaseBalance',
      onTap: run(() =>
        walletBloc === undefined ? undefined : openAddBalanceSheet(getContext(), walletBloc),
      ),
    },
  ];
  return (
    <div className="kst-wallet-page" data-testid="home_wallet_page">
      <div className="kst-wallet-page__app-bar" />
      <div className="kst-wallet-page__content">
        <WalletDetail />
        <div className="kst-wallet-page__gap" />
        <div className="kst-home-grid">
          <div className="kst-home-grid__row">
            {tiles.map((tile) => _buildWalletFunctionItem(tile, t(tile.labelKey)))}
          </div>
        </div>
      </div>
    </div>
  );
}
