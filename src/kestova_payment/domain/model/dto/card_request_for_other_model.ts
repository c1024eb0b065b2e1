/** A card request for another wallet, and the request to correct that person's data. */
export interface CardRequestForOtherModel {
  walletNumber: string;
}

export function cardRequestForOtherModelToJson(model: CardRequestForOtherModel) {
  return { walletNumber: model.walletNumber };
}
