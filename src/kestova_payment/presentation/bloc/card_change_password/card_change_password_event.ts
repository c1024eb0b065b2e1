import type { CardPasswordModel } from '../../../domain/model/dto/card_password_model';

export abstract class CardChangePasswordEvent {}

/** Sets one of the card's passwords (the model says which). */
export class SendCardChangePasswordEvent extends CardChangePasswordEvent {
  constructor(readonly passwordModel: CardPasswordModel) {
    super();
  }
}
