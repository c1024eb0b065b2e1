import { jsonDouble } from './json_double';

/** Prepares a wallet-to-card transfer: `amount` in rial to a card number (never logged). */
export interface CardTransferRequestModel {
  amount: number;
  cardNumber: string;
}

export function cardTransferRequestModelToJson(model: CardTransferRequestModel) {
  return { amount: jsonDouble(model.amount), cardNumber: model.cardNumber };
}
