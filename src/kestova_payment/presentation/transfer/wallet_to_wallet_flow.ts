/*
 * The wallet-to-wallet flow's screens, loaded together as one chunk the first time the flow
 * opens (html-to-image comes with the receipt).
 */
export { showWalletToWalletBottomSheet } from '../dialog/wallet_to_wallet/show_wallet_to_wallet_bottom_sheet';
export { showDestinationInformationDialog } from '../dialog/wallet_to_wallet/show_destination_information_dialog';
export { showTransferSuccessBottomSheet } from '../dialog/transfer_success/show_transfer_success_bottom_sheet';
