/** Activates the received card by its 16-digit number (never logged). */
export interface CardActivationModel {
  cardNumber: string;
}

export function cardActivationModelToJson(model: CardActivationModel) {
  return { cardNumber: model.cardNumber };
}
