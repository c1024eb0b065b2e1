import { jsonDouble } from './json_double';

/** Prepares a wallet-to-wallet transfer: `amount` in rial to the destination wallet number. */
export interface TransferRequestModel {
  amount: number;
  destination: string;
}

export function transferRequestModelToJson(model: TransferRequestModel) {
  return { amount: jsonDouble(model.amount), destination: model.destination };
}
