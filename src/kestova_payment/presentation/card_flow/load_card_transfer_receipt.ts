/** The wallet-to-card receipt's chunk, asked for only once a transfer is done. */
export const loadCardTransferReceipt = () =>
  import('../dialog/wallet_to_card/show_card_transfer_success_bottom_sheet');
