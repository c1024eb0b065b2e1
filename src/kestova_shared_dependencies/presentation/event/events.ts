// The events of the app's event bus, all in one place. Listeners filter by class and nothing
// else; events carry no identity beyond their class and fields.

/** A push message arrived while the app is in the foreground: the inbox and the unread badge reload. */
export class NewNotificationReceived {}

/** The inbox loaded a page (and cleared the stored unread count): the unread badge reloads. */
export class ReloadNotificationCount {}

/** The home tile "walletToWallet": the payment module opens the wallet-to-wallet flow. */
export class OpenWalletToWalletPage {}

/** The home tile "chargeSimCard": the top-up module opens the airtime flow. */
export class OpenChargeSimCardPage {}

/** The home tile "packageForInternet": the top-up module opens the internet-package flow. */
export class OpenBuyInternetPackagePage {}

/**
 * Something was just paid from the wallet: the wallet state reloads. `forBankResult` marks the
 * one fired for a bank result, which the wallet state has already reloaded on by itself.
 */
export class UserBoughtSomethingWithWalletEvent {
  readonly forBankResult: boolean;

  constructor(options: { readonly forBankResult?: boolean } = {}) {
    this.forBankResult = options.forBankResult ?? false;
  }
}

/** An incoming app link, as its full text; the payment module reads it as the bank gateway's result. */
export class BankPaymentResultReceivedEvent {
  constructor(readonly resultLink: string) {}
}
