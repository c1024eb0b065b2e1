/** Finalizes a prepared wallet-to-card transfer by its id. */
export interface FinalizeCardTransactionRequestModel {
  transactionId: string;
}

export function finalizeCardTransactionRequestModelToJson(model: FinalizeCardTransactionRequestModel) {
  return { transactionId: model.transactionId };
}
