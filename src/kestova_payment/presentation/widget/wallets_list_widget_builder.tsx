import { WalletsList } from './wallets_list';

/** The view of the `buildWalletsListWidget` slot: the wallet card of the home main page. */
export default function WalletsListWidgetBuilder() {
  return <WalletsList />;
}
