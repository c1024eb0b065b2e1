import { HomeWalletPageView } from './home_wallet_page_view';

/** The view of the `buildHomeWalletPageViewWidget` slot: the home wallet page. */
export default function HomeWalletPageViewBuilder() {
  return <HomeWalletPageView />;
}
