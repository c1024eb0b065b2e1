export abstract class CardGenerateSecondPasswordEvent {}

/** Draws a new second password and sets it on the bank's side. */
export class SendCardGenerateSecondPasswordEvent extends CardGenerateSecondPasswordEvent {}
