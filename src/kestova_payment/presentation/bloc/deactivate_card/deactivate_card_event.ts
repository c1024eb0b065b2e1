export abstract class DeactivateCardEvent {}

/** Deactivates the customer's card (no body). */
export class SendDeactivateCardRequestEvent extends DeactivateCardEvent {}
