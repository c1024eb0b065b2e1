/** The other wallet, or none for the customer's own card; the key is always written. */
export interface CardWalletNumberOptionalModel {
  walletNumber?: string;
}

export function cardWalletNumberOptionalModelToJson(model: CardWalletNumberOptionalModel) {
  return { walletNumber: model.walletNumber ?? null };
}
