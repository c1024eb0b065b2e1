/*
 * Describes the wallet list and the top-up as one read-only snapshot, which `WalletBloc` replaces
 * on each emit. The bloc hands `copyWith` only the fields that change, and the next snapshot is
 * built from those and the current one. Separate flags let a first load and a top-up run side by
 * side without clearing each other's progress.
 */
import type { WalletModel } from '@kestova_shared_dependencies/domain/model/dto/wallet_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface WalletStateFields {
  readonly isLoadingWallets?: boolean;
  readonly wallets?: readonly WalletModel[];
  readonly urlToLaunch?: string;
  readonly payByMe?: boolean;
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
}

/**
 * The customer's wallets and the top-up in progress. `urlToLaunch`, `payByMe` and
 * `errorMessage` are one-shot (each reaches exactly one state); the other fields last, so
 * `copyWith` cannot clear `wallets`.
 */
export class WalletState {
  readonly isLoadingWallets: boolean;
  readonly wallets: readonly WalletModel[] | undefined;
  readonly urlToLaunch: string | undefined;
  readonly payByMe: boolean | undefined;
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;

  constructor(fields: WalletStateFields = {}) {
    this.isLoadingWallets = fields.isLoadingWallets ?? false;
    this.wallets = fields.wallets;
    this.urlToLaunch = fields.urlToLaunch;
    this.payByMe = fields.payByMe;
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
  }

  /**
   * After a copy with `urlToLaunch` and `payByMe`, a copy with only `isLoading: false` has both
   * undefined again and `wallets` unchanged. False is not nullish, so it does lower a flag.
   */
  copyWith(fields: WalletStateFields): WalletState {
    return new WalletState({
      isLoadingWallets: fields.isLoadingWallets ?? this.isLoadingWallets,
      wallets: fields.wallets ?? this.wallets,
      urlToLaunch: fields.urlToLaunch,
      payByMe: fields.payByMe,
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
    });
  }
}
