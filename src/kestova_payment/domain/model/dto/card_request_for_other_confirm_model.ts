/** The other wallet and the SMS code its owner received (the code is never logged). */
export interface CardRequestForOtherConfirmModel {
  walletNumber: string;
  code: string;
}

export function cardRequestForOtherConfirmModelToJson(model: CardRequestForOtherConfirmModel) {
  return { walletNumber: model.walletNumber, code: model.code };
}
