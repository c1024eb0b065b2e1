import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  BankPaymentResultReceivedEvent,
  UserBoughtSomethingWithWalletEvent,
} from '@kestova_shared_dependencies/presentation/event/events';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { failureText } from '@kestova_base/presentation/bloc/failure_text';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import type { EventBus } from '@platform/event_bus/event_bus';
import { filter, merge, type Subscription } from 'rxjs';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { AddBalanceEvent, InitEvent, type WalletEvent } from './wallet_event';
import { WalletState } from './wallet_state';

/** A failed wallet load is asked again after this long, for as long as the holder lives. */
export const walletRetryDelayMs = 6000;

class NoWalletToCharge extends Error {
  override readonly name = 'NoWalletToCharge';
}

/**
 * The customer's wallets for as long as the home screen lives: loads them, reloads after a
 * payment or a bank result, and asks for gateway top-ups of the first wallet.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  static readonly typeName = 'WalletBloc';

  private readonly _retryTimers = new PendingTimers();
  private readonly _busSubscription: Subscription;
  private _loadRunning = false;
  // A payment or bank result announced during a load may have changed the balance after the
  // running load read it: it is remembered and loaded once more after that load.
  private _reloadAfterLoad = false;

  constructor(
    private readonly _api: PaymentApiRepository,
    eventBus: EventBus = locator.get(EventBusToken),
  ) {
    super(new WalletState(), { name: 'WalletBloc' });
    this.on(InitEvent, this._initEventHandler);
    this.on(AddBalanceEvent, this._addBalanceEventHandler);
    this._busSubscription = merge(
      // Every bank result reloads by itself, so the purchase announced for one adds nothing: it
      // would only replay the same load after the one running.
      eventBus.on(UserBoughtSomethingWithWalletEvent).pipe(filter((event) => !event.forBankResult)),
      eventBus.on(BankPaymentResultReceivedEvent),
    ).subscribe(() => this._onBalanceMayHaveChanged());
  }

  override close(): Promise<void> {
    this._retryTimers.clear();
    this._busSubscription.unsubscribe();
    return super.close();
  }

  private _onBalanceMayHaveChanged(): void {
    if (this.isClosed) return;
    if (this._loadRunning) this._reloadAfterLoad = true;
    else this.add(new InitEvent());
  }

  private async _initEventHandler(_event: InitEvent, emit: Emitter<WalletState, WalletEvent>): Promise<void> {
    if (this.state.isLoadingWallets) return;
    this._loadRunning = true;
    this._reloadAfterLoad = false;
    try {
      await this._loadWallets(emit);
    } finally {
      this._loadRunning = false;
      if (this._reloadAfterLoad && !emit.isDone) {
        this._reloadAfterLoad = false;
        emit.addFollowUp(new InitEvent());
      }
    }
  }

  private async _loadWallets(emit: Emitter<WalletState, WalletEvent>): Promise<void> {
    try {
      // The flag marks a first load only: a reload keeps showing the list it has.
      if (this.state.wallets === undefined) emit(this.state.copyWith({ isLoadingWallets: true }));
      const result = await this._api.getWallets();
      if (result instanceof DataSuccess) {
        if (result.data !== undefined) emit(this.state.copyWith({ wallets: result.data }));
        emit(this.state.copyWith({ isLoadingWallets: false }));
        return;
      }
      emit(this.state.copyWith({ isLoadingWallets: false }));
      // An unauthorised reply ends the session; asking again would only repeat it.
      if (result.showError) this._retryLater();
    } catch (error) {
      debugPrintException(error);
      emit(this.state.copyWith({ isLoadingWallets: false }));
      this._retryLater();
    }
  }

  private _retryLater(): void {
    this._retryTimers.schedule(walletRetryDelayMs, () => {
      if (!this.isClosed) this.add(new InitEvent());
    });
  }

  private async _addBalanceEventHandler(
    event: AddBalanceEvent,
    emit: Emitter<WalletState, WalletEvent>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const wallet = this.state.wallets?.[0];
      if (wallet === undefined) throw new NoWalletToCharge('no wallet is loaded');
      const result = await this._api.chargeWallet({
        amount: event.amount,
        walletId: wallet.id,
        payByMe: event.payByMe,
      });
      if (result instanceof DataSuccess) {
        if (result.data === undefined) throw new TypeError('the top-up reply has no gateway address');
        emit(this.state.copyWith({ urlToLaunch: result.data.url, payByMe: event.payByMe }));
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      // The request only asks for a gateway address and moves no money, so a lost answer is a
      // plain failure that the customer may simply try again.
      if (result.showError) {
        emit(this.state.copyWith({ errorMessage: new ErrorMessage(failureText(result)), isLoading: false }));
      } else {
        emit(this.state.copyWith({ isLoading: false }));
      }
    } catch (error) {
      debugPrintException(error);
      emit(
        this.state.copyWith({
          errorMessage: new ErrorMessage(kestovaTranslate('defaultErrorMessage')),
          isLoading: false,
        }),
      );
    }
  }
}
