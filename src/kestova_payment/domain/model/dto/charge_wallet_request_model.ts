import { jsonDouble } from './json_double';

/** A gateway top-up: `amount` in rial, the first wallet's id, and who pays. */
export interface ChargeWalletRequestModel {
  amount: number;
  walletId: string;
  payByMe: boolean;
}

export function chargeWalletRequestModelToJson(model: ChargeWalletRequestModel) {
  return { amount: jsonDouble(model.amount), walletId: model.walletId, payByMe: model.payByMe };
}
