import {
  OpenBuyInternetPackagePage,
  OpenChargeSimCardPage,
  OpenWalletToWalletPage,
} from '@kestova_shared_dependencies/presentation/event/events';

/** What a tile does: show the fixed "soon" notice, or put a new event of that class on the bus. */
export type FeatureTileAction =
  { readonly kind: 'soon' } | { readonly kind: 'event'; readonly event: new () => object };

export interface FeatureTile {
  /** Translation key of the label. */
  readonly key: string;
  readonly image: string;
  /** Every tile is square. */
  readonly size: number;
  readonly imageHeight: number;
  readonly imageWidth: number;
  readonly gap: number;
  /** The column classes given to the grid. */
  readonly columns: string;
  readonly gradient: readonly [string, string];
  readonly action: FeatureTileAction;
}

export { SOON_TEXT } from '../../home_hooks/soon_text';

const large = 'col-6 col-sm-6 col-md-4 col-lg-4 col-xl-4';
const small = 'col-4 col-sm-4 col-md-4 col-lg-4 col-xl-4';

/** The tiles of the main tab, in grid order: two large ones, then three small ones on a phone. */
export const homeFeatureTiles: readonly FeatureTile[] = [
  {
    key: 'shop',
    image: 'assets/images/fmcg_logo.png',
    size: 156,
    imageHeight: 71,
    imageWidth: 73,
    gap: 15,
    columns: large,
    gradient: ['#ff9a44', '#fc6076'],
    action: { kind: 'soon' },
  },
  {
    key: 'call',
    image: 'assets/images/call_logo.png',
    size: 156,
    imageHeight: 45,
    imageWidth: 40,
    gap: 28,
    columns: large,
    gradient: ['#36d1dc', '#5b86e5'],
    action: { kind: 'soon' },
  },
  {
    key: 'chargeSimCard',
    image: 'assets/images/sim_logo.png',
    size: 106,
    imageHeight: 51,
    imageWidth: 35,
    gap: 8,
    columns: small,
    gradient: ['#7f53ac', '#647dee'],
    action: { kind: 'event', event: OpenChargeSimCardPage },
  },
  {
    key: 'packageForInternet',
    image: 'assets/images/internet_logo.png',
    size: 106,
    imageHeight: 45,
    imageWidth: 38,
    gap: 13,
    columns: small,
    gradient: ['#11998e', '#38ef7d'],
    action: { kind: 'event', event: OpenBuyInternetPackagePage },
  },
  {
    key: 'walletToWallet',
    image: 'assets/images/wallet_to_wallet_logo.png',
    size: 106,
    imageHeight: 41,
    imageWidth: 47,
    gap: 16,
    columns: small,
    gradient: ['#f7971e', '#e2a800'],
    action: { kind: 'event', event: OpenWalletToWalletPage },
  },
];
