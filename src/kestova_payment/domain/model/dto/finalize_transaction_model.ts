/** Finalizes a prepared wallet-to-wallet transfer by its id. */
export interface FinalizeTransactionModel {
  transactionId: string;
}

export function finalizeTransactionModelToJson(model: FinalizeTransactionModel) {
  return { transactionId: model.transactionId };
}
