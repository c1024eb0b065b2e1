/*
 * Runs the card flows in tests against a scripted back end and in-memory platform services. A test
 * queues replies, builds a home around the back end, drives the flow, then reads back the recorded
 * calls, bodies, route names and logs. Building a home fills the process-wide locator with
 * repositories, makes the card holders and attaches the flow listeners, in that order. The
 * location gate is answered by a router subscriber, so a flow passes it unaided. Ending a home
 * removes its holders but leaves the repositories; the reset function closes open sheets, ends the
 * home and removes those too.
 */
import type { ReactNode } from 'react';
import { ActionLogBloc } from '@kestova_base/presentation/bloc/action_log/action_log_bloc';
import type { SendActionLogEvent } from '@kestova_base/presentation/bloc/action_log/action_log_event';
import { SecurityBloc } from '@kestova_base/presentation/bloc/security/security_bloc';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  FileStoreToken,
  LocationRepositoryToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { PaymentPrefsRepositoryImpl } from '../../../data/repository/payment_prefs_repository_impl';
import { LocationRepositoryImpl } from '@kestova_shared_dependencies/data/repository/location_repository_impl';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { MemoryLocationService } from '@platform/location/memory_location_service';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { StackRouter } from '@platform/navigation/stack_router';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import {
  ViewContextEndedError,
  type ViewContext,
  type ViewContextGetter,
} from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import type { CardForOtherConfirmModel } from '../../../domain/model/dto/card_for_other_confirm_model';
import type { CardModel } from '../../../domain/model/dto/card_model';
import type { CardPasswordModel } from '../../../domain/model/dto/card_password_model';
import type { CardTransactionHistoryModel } from '../../../domain/model/dto/card_transaction_history_model';
import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { PaymentApiRepositoryToken, PaymentPrefsRepositoryToken } from '../../../payment_locator_tokens';
import {
  attachCardFlowListeners,
  cardHoldersAfterHideWalletBalance,
  cardHoldersBeforeHideWalletBalance,
} from '../../card/card_home_hooks';

/**
 * The default getProfile answer: verified, fully named and with no forced password change. A test
 * queues its own profile when it needs a different starting point.
 */
export const demoCardProfile: ProfileModel = {
  userName: '9121234567',
  phoneNumber: '9121234567',
  isVerified: true,
  isMustChangePassword: false,
  selfieFileId: 's',
  docFileId: 'd',
  firstName: 'آرش',
  lastName: 'کاظمی',
  fatherName: 'بهرام',
};

/** The other wallet's holder, as the bank returns it after a confirmed code. */
export const demoOtherOwner: CardForOtherConfirmModel = {
  firstName: 'مریم',
  lastName: 'احمدی',
  fatherName: 'حسین',
  phoneNumber: '9127654321',
};

/**
 * A queued reply may be a promise, so a test can keep a call pending, look at the state in between
 * and settle it later.
 */
type Reply<T> = DataState<T> | Promise<DataState<T>>;

/** The card flows' back end: replies by operation, the next queued one first, and every call counted. */
export class CardFlowBackEnd {
  /**
   * Operation names in call order. getConfig is logged together with its key, so counting it takes
   * the full text, such as getConfig:someKey.
   */
  readonly calls: string[] = [];
  /**
   * Reply queues, one per operation. They are looked up at the moment of the call, so a test may
   * push to one or assign a new array after construction.
   */
  status: Reply<CardRequestStatus>[] = [];
  config: Reply<string>[] = [];
  canGenerate: Reply<void>[] = [];
  profile: Reply<ProfileModel>[] = [];
  correction: Reply<void>[] = [];
  cards: Reply<CardModel[]>[] = [];
  readonly canGenerateBodies: unknown[] = [];
  passwords: Reply<void>[] = [];
  forOther: Reply<void>[] = [];
  forOtherConfirm: Reply<CardForOtherConfirmModel>[] = [];
  forOtherCorrection: Reply<void>[] = [];
  /**
   * Shared by the request, confirm and correction calls for someone else's card, in call order. A
   * correction is told apart by its single field, named correction.
   */
  readonly forOtherBodies: unknown[] = [];
  readonly passwordBodies: CardPasswordModel[] = [];
  cardTransactions: Reply<CardTransactionHistoryModel[]>[] = [];
  readonly cardTransactionRanges: [Date, Date][] = [];

  /**
   * Just the operations listed here exist at run time. The cast through Partial hides the rest
   * from the compiler, so calling another one throws a TypeError instead of returning a default.
   */
  readonly api = {
    getConfig: (key: string) =>
      this._reply(`getConfig:${key}`, this.config, new DataSuccess('هزینه صدور کارت')),
    getProfile: () => this._reply('getProfile', this.profile, new DataSuccess(demoCardProfile)),
    changeUserInfoRequest: () =>
      this._reply('changeUserInfoRequest', this.correction, new DataSuccess<void>()),
  } as Partial<ApiRepository> as ApiRepository;

  /**
   * With nothing queued, the request status is empty, the lists of cards and transactions are
   * empty, and the other operations succeed.
   */
  readonly payment = {
    getCardRequestStatus: () =>
      this._reply('getCardRequestStatus', this.status, new DataSuccess(CardRequestStatus.empty)),
    getCanGenerateCard: (model: unknown) => {
      // The object itself is kept, not a copy, so a change made to it after the call shows in the
      // recorded body.
      this.canGenerateBodies.push(model);
      return this._reply('getCanGenerateCard', this.canGenerate, new DataSuccess<void>());
    },
    getCards: () => this._reply('getCards', this.cards, new DataSuccess<CardModel[]>([])),
    cardRequestForOther: (model: { walletNumber: string }) => {
      // The shallow copy holds the fields as they were at the call, even if the caller goes on
      // editing the same model.
      this.forOtherBodies.push({ ...model });
      return this._reply('cardRequestForOther', this.forOther, new DataSuccess<void>());
    },
    cardRequestForOtherConfirm: (model: { walletNumber: string; code: string }) => {
      this.forOtherBodies.push({ ...model });
      return this._reply(
        'cardRequestForOtherConfirm',
        this.forOtherConfirm,
        new DataSuccess<CardForOtherConfirmModel>(demoOtherOwner),
      );
    },
    cardRequestEditForOtherInfo: (model: { walletNumber: string }) => {
      this.forOtherBodies.push({ correction: model.walletNumber });
      return this._reply('cardRequestEditForOtherInfo', this.forOtherCorrection, new DataSuccess<void>());
    },
    changeCardPassword: (model: CardPasswordModel) => {
      this.passwordBodies.push({ ...model });
      return this._reply('changeCardPassword', this.passwords, new DataSuccess<void>());
    },
    getCardTransactions: (from: Date, to: Date) => {
      this.cardTransactionRanges.push([from, to]);
      return this._reply(
        'getCardTransactions',
        this.cardTransactions,
        new DataSuccess<CardTransactionHistoryModel[]>([]),
      );
    },
  } as Partial<PaymentApiRepository> as PaymentApiRepository;

  count(name: string): number {
    return this.calls.filter((call) => call === name).length;
  }

  /**
   * Logs the call before taking a reply, so pending and failed calls are counted as well. With
   * status set to [A, B], the first call gets A, the second B and the third the fallback, because
   * shift on an empty array gives undefined. The queue moves on at the call, not when a promised
   * reply settles.
   */
  private _reply<T>(name: string, queue: Reply<T>[], fallback: DataState<T>): Promise<DataState<T>> {
    this.calls.push(name);
    return Promise.resolve(queue.shift() ?? fallback);
  }
}

/** One home screen's life for the card flows, with a router, an overlay and the location gate answered. */
export class CardFlowHome {
  /** What the home route shows (the card tab in the page tests); nothing unless set. */
  homeBody: () => ReactNode = () => null;
  /**
   * homeBody is read again on each build, so a test can replace it after the home is constructed.
   */
  readonly router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => this.homeBody() }] });
  readonly overlay = new LoadingOverlay();
  readonly logs: string[] = [];
  /** Each logged key with the number of entries on the stack when it was sent. */
  readonly logDepths: string[] = [];
  /** The answers the location gate gives, in order; true when none is left. */
  readonly gateAnswers: (boolean | undefined)[] = [];
  gateRuns = 0;
  overlayShows = 0;
  readonly security: SecurityBloc;
  /** The phone's location as the gate and its watch see it. */
  readonly locationService = new MemoryLocationService();
  readonly files = new MemoryFileStore();
  private _ended = false;
  private readonly _ctx: ViewContext;
  /**
   * Throws once the home has ended, so a flow step that finishes late cannot reach the router or
   * overlay through it.
   */
  readonly getContext: ViewContextGetter = () => {
    if (this._ended) throw new ViewContextEndedError();
    return this._ctx;
  };

  /**
   * Repositories are registered where the token is still free, so one that a test registered
   * beforehand stays, and a second home reuses those of the first. SecurityBloc and ActionLogBloc
   * are registered without that check: they belong to this home, and end() has to remove them
   * before another is built.
   */
  constructor(readonly backEnd: CardFlowBackEnd) {
    // Both router fields are the same stack, so popUntilRoot on rootRouter also closes what was
    // pushed through router.
    this._ctx = { router: this.router, rootRouter: this.router, t: kestovaTranslate, overlay: this.overlay };
    this.locationService.permission = 'whileInUse';
    // Replaced before the card holders are made, so state persisted under an earlier home is not
    // restored into this one.
    setPersistedStateStore(new MemoryPersistedStateStore());
    const prefs = new PrefsRepositoryImpl(new MemorySettingsStore(), new MemorySecureStore());
    if (!locator.isRegistered(ApiRepositoryToken)) locator.registerSingleton(ApiRepositoryToken, backEnd.api);
    if (!locator.isRegistered(PaymentApiRepositoryToken))
      locator.registerSingleton(PaymentApiRepositoryToken, backEnd.payment);
    const location = new LocationRepositoryImpl(this.locationService, prefs);
    this.security = new SecurityBloc(backEnd.api, location);
    // What the delivery and submission holders are made with.
    if (!locator.isRegistered(LocationRepositoryToken))
      locator.registerSingleton(LocationRepositoryToken, location);
    if (!locator.isRegistered(PaymentPrefsRepositoryToken))
      locator.registerSingleton(
        PaymentPrefsRepositoryToken,
        new PaymentPrefsRepositoryImpl(new MemoryPersistedStateStore()),
      );
    if (!locator.isRegistered(FileStoreToken)) locator.registerSingleton(FileStoreToken, this.files);
    locator.registerSingleton(SecurityBloc, this.security);
    const logs = this.logs;
    const actionLog = {
      add: (event: SendActionLogEvent) => {
        logs.push(event.logType);
        // The depth is taken when the log is sent: a key logged with one sheet over the home route
        // is recorded as key@2.
        this.logDepths.push(`${event.logType}@${this.router.stack.length}`);
      },
      close: () => Promise.resolve(),
    };
    locator.registerSingleton(ActionLogBloc, actionLog as unknown as ActionLogBloc);
    // The last visibility seen, so that changes from hidden to visible are counted and not
    // repeated notifications: show, show, hide, show adds 2.
    let visible = false;
    this.overlay.subscribe((state) => {
      if (state.visible && !visible) this.overlayShows++;
      visible = state.visible;
    });
    this.router.subscribe((stack) => {
      const top = stack.at(-1);
      if (top?.name !== 'CheckSecurityDialog') return;
      this.gateRuns++;
      // The length is tested, not the value, because undefined is itself an answer a test can
      // queue. With [false, undefined] the gate gets false, then undefined, then true from there
      // on.
      const answer = this.gateAnswers.length > 0 ? this.gateAnswers.shift() : true;
      // Popping waits for a microtask so that this notification finishes before the stack changes
      // again. The id ties the answer to this very dialog.
      queueMicrotask(() => this.router.popEntry(top.id, answer));
    });
    // A key that is already registered is skipped, so a test can put its own holder in place
    // before building the home.
    for (const entry of [...cardHoldersBeforeHideWalletBalance, ...cardHoldersAfterHideWalletBalance]) {
      if (!locator.isRegistered(entry.key)) locator.registerSingleton(entry.key, entry.make());
    }
    // Comes last, when each holder of both tables can be found in the locator.
    attachCardFlowListeners(this.getContext);
  }

  /**
   * Bottom of the stack first, so an untouched home gives just HomeRoute.
   */
  names(): string[] {
    return this.router.stack.map((entry) => entry.name);
  }

  /**
   * Finds the topmost entry when a name is open twice. The stack is copied first because reverse
   * works in place and would turn the router's own array round.
   */
  top(name: string) {
    return [...this.router.stack].reverse().find((entry) => entry.name === name);
  }

  /** Closes an entry as its own control would. */
  close(name: string, result?: unknown): void {
    const entry = this.top(name);
    // Fails with the open names listed, so a wrong or already closed name stops the test here.
    if (entry === undefined) throw new Error(`${name} is not open: ${this.names().join(', ')}`);
    this.router.popEntry(entry.id, result);
  }

  /** The home end: the card holders close in table order, the home screen's own holders after. */
  async end(): Promise<void> {
    // Set before the holders close, so a reaction set off by their closing can no longer get the
    // context.
    this._ended = true;
    for (const entry of [...cardHoldersBeforeHideWalletBalance, ...cardHoldersAfterHideWalletBalance]) {
      // Awaited one at a time; removing them in parallel would lose the table order.
      if (locator.isRegistered(entry.key)) await locator.unregister(entry.key);
    }
    for (const key of [SecurityBloc, ActionLogBloc])
      if (locator.isRegistered(key)) await locator.unregister(key);
  }
}

/** Clears what a test registered, so the next test starts from an empty locator. */
export async function resetCardFlowLocator(home?: CardFlowHome): Promise<void> {
  if (home !== undefined && !home.router.disposed) {
    // Open sheets hold their PIN-lock vetoes in a process-wide list until they close.
    home.router.popUntilRoot();
    // Gives code that awaits the popped sheets a turn to run while the holders are still
    // registered.
    await Promise.resolve();
  }
  await home?.end();
  // Cleared after the holders have closed, so state written while closing still has a store to go
  // to.
  setPersistedStateStore(undefined);
  if (locator.isRegistered(ApiRepositoryToken)) await locator.unregister(ApiRepositoryToken);
  if (locator.isRegistered(PaymentApiRepositoryToken)) await locator.unregister(PaymentApiRepositoryToken);
  if (locator.isRegistered(LocationRepositoryToken)) await locator.unregister(LocationRepositoryToken);
  if (locator.isRegistered(PaymentPrefsRepositoryToken))
    await locator.unregister(PaymentPrefsRepositoryToken);
  if (locator.isRegistered(FileStoreToken)) await locator.unregister(FileStoreToken);
}
