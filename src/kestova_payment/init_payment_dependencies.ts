/**
 * The wallet and card module's start-up step: registers its repositories. The wallet and card
 * subsystems are not part of this build yet, so there is nothing to register.
 */
export async function initPaymentDependencies(): Promise<void> {}

/** Fills the home screen's view slots with the wallet and card views; they keep their defaults for now. */
export function initPaymentWidgetBodyBuilder(): void {}
