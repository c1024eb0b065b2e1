/*
 * Runs the card history, status, prompt, reset and activation sheets in a rendered router, over a
 * payment repository whose replies come from queues. A test queues its replies, opens a sheet or
 * taps by test id, lets the work settle, and then reads the stack's names, the lit steps and the
 * recorded calls. Replies must be queued before the action that uses them, since an empty queue
 * answers with a default. The clock is fake: settling runs what is already due, and only an
 * explicit wait reaches the status sheet's delayed dialogs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StopPeriodicCheckEvent } from '@kestova_base/presentation/bloc/security/security_event';
import { ProfileBloc } from '@kestova_base/presentation/bloc/profile/profile_bloc';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { RouterView } from '@platform/navigation/router_view';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { PaymentPrefsRepositoryImpl } from '../../data/repository/payment_prefs_repository_impl';
import type { CardForOtherModel } from '../../domain/model/dto/card_for_other_model';
import type { CardModel } from '../../domain/model/dto/card_model';
import { CardRequestStatus } from '../../domain/model/enums/card_request_status';
import type { PaymentApiRepository } from '../../domain/repository/payment_api_repository';
import { PaymentApiRepositoryToken, PaymentPrefsRepositoryToken } from '../../payment_locator_tokens';
import { CardForOthersListBloc } from '../bloc/card_for_others_list/card_for_others_list_bloc';
import { CardListBloc } from '../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../bloc/card_list/card_list_event';
import { CardRequestStatusBloc } from '../bloc/card_request_status/card_request_status_bloc';
import { GetCardRequestStatusEvent } from '../bloc/card_request_status/card_request_status_events';
import { showCardActivateBottomSheet } from '../dialog/card_activate/card_activate_bottom_sheet';
import { showDeactivateCardPromptDialog } from '../dialog/card_activate/deactivate_card_prompt_dialog';
import { showCardErrorDialog } from '../dialog/card_status/card_error_dialog';
import { showCardForOthersListBottomSheet } from '../dialog/card_status/card_for_others_list_bottom_sheet';
import { showCardStatusBottomSheet } from '../dialog/card_status/card_status_bottom_sheet';
import { CardFlowBackEnd, CardFlowHome, resetCardFlowLocator } from './test_support/card_flow_harness';

vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

const W = '7000000001';
const SUCCESS_TEXT = 'عملیات با موفقیت انجام شد';

/**
 * A queued promise stays open until the test resolves it, which makes the state during a running
 * call observable.
 */
type Reply<T> = DataState<T> | Promise<DataState<T>>;

/** The history, status, follow-up, reset and activation calls, next queued reply first. */
class StatusBackEnd {
  /**
   * The arrays below record arguments in call order. In followUps and resets an undefined entry
   * stands for the own request, and a wallet number for someone else's.
   */
  readonly pages: [number, number][] = [];
  readonly followUps: (string | undefined)[] = [];
  readonly resets: (string | undefined)[] = [];
  readonly activations: string[] = [];
  deactivations = 0;
  list: Reply<CardForOtherModel[]>[] = [];
  followUp: Reply<void>[] = [];
  reset: Reply<void>[] = [];
  activation: Reply<void>[] = [];

  /**
   * Copies the base fakes first and then lays these methods over them, so calls not listed here,
   * such as the own status, still reach the base back end and its counts. The methods are arrow
   * functions because they are called on the returned object, while their queues and records live
   * on this instance.
   */
  install(base: CardFlowBackEnd): PaymentApiRepository {
    // The queue is read at call time, so replies pushed after install still count. Promise.resolve
    // adopts a queued promise, which leaves the caller waiting until the test answers it.
    const next = <T,>(queue: Reply<T>[], fallback: DataState<T>) =>
      Promise.resolve(queue.shift() ?? fallback);
    return Object.assign(Object.create(null) as object, base.payment, {
      getCardsForOtherList: (pageNumber: number, pageSize: number) => {
        this.pages.push([pageNumber, pageSize]);
        return next(this.list, new DataSuccess<CardForOtherModel[]>([]));
      },
      followUpCardRequest: (model: { walletNumber?: string }) => {
        this.followUps.push(model.walletNumber);
        return next(this.followUp, new DataSuccess<void>());
      },
      resetCardRequest: (model: { walletNumber?: string }) => {
        this.resets.push(model.walletNumber);
        return next(this.reset, new DataSuccess<void>());
      },
      cardActivation: (model: { cardNumber: string }) => {
        this.activations.push(model.cardNumber);
        return next(this.activation, new DataSuccess<void>());
      },
      // Has no reply queue: deactivation succeeds in these tests, and just the number of calls is
      // of interest.
      deactivateCard: () => {
        this.deactivations++;
        return Promise.resolve(new DataSuccess<void>());
      },
    }) as PaymentApiRepository;
  }
}

let backEnd: CardFlowBackEnd;
let status: StatusBackEnd;
let store: MemoryPersistedStateStore;
let prefs: PaymentPrefsRepositoryImpl;
let home: CardFlowHome;

beforeAll(async () => {
  await initKestovaLocalization({});
  // These sheets are loaded on demand. Moving the fake clock does not wait for a module to load,
  // so without this a settle could end before the sheet has opened.
  await Promise.all([
    import('../dialog/card_status/card_follow_up_bottom_sheet'),
    import('../dialog/card_passport/passport_number_bottom_sheet'),
    import('../dialog/show_successful_dialog'),
  ]);
});
beforeEach(() => {
  // Only the timer functions are faked. Microtasks stay real, so promise chains and the frame's
  // queued action logs run without moving the clock. It is installed before the home is built, so
  // timers set during construction are on the fake clock too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd = new CardFlowBackEnd();
  status = new StatusBackEnd();
  store = new MemoryPersistedStateStore();
  // The real preferences class runs over a memory store, so a test can check the key under which a
  // request is saved.
  prefs = new PaymentPrefsRepositoryImpl(store);
  locator.registerSingleton(PaymentApiRepositoryToken, status.install(backEnd));
  locator.registerSingleton(PaymentPrefsRepositoryToken, prefs);
  home = new CardFlowHome(backEnd);
  // The app's one overlay: the sheets' own listeners and the home listeners share it.
  render(
    <LoadingOverlayContext.Provider value={home.overlay}>
      <RouterView router={home.router} backButtons={false} />
    </LoadingOverlayContext.Provider>,
  );
});
afterEach(async () => {
  // The home is torn down while the clock is still fake, so timers it leaves behind cannot fire in
  // real time during a later test.
  await resetCardFlowLocator(home);
  // Just one test registers a profile, hence the check before removing it.
  if (locator.isRegistered(ProfileBloc)) await locator.unregister(ProfileBloc);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Finds a route's rendered element by name; null means that the route is not on screen.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const ctx = () => home.getContext();

// The sheets' timers (the status sheet's 500 ms, the retries) run on a fake clock that the tests
// move on, so a busy machine can neither hurry nor delay them.
async function settle(): Promise<void> {
  // Advancing by zero runs timers already due and flushes promises without moving time. Five
  // rounds cover replies that trigger further calls, and the status sheet's 500 ms timer does not
  // come closer.
  await act(async () => {
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  });
}
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The offset keeps wallets distinct between pages: others(5, 30) gives 7000000030 to 7000000034.
 * Padding to two digits holds the number at ten digits for indexes up to 99.
 */
const others = (n: number, from = 0): CardForOtherModel[] =>
  Array.from({ length: n }, (_, i) => ({
    firstName: 'نام',
    lastName: String(from + i),
    walletNumber: `70000000${String(from + i).padStart(2, '0')}`,
    status: CardRequestStatus.pending,
  }));

/**
 * Returns the names of the lit steps in document order, so card_status_step_cardIssuing becomes
 * cardIssuing and can be compared with a status value.
 */
function litSteps(): string[] {
  return [
    ...document.querySelectorAll<HTMLElement>('[data-testid^="card_status_step_"][data-lit="true"]'),
  ].map((step) => step.dataset.testid!.replace('card_status_step_', ''));
}

async function openHistory(): Promise<void> {
  // The void keeps the opener's result from act; a returned promise would turn this into an
  // asynchronous act that has to be awaited.
  act(() => void showCardForOthersListBottomSheet(ctx()));
  await settle();
}

/** Puts the list's end `below` px under the visible area, then scrolls the sheet. */
function scrollTo(below: number): void {
  const end = screen.getByTestId('card_history_end');
  // The position is set by hand so that the distance does not depend on layout. Just top is
  // supplied, which is why the cast is needed.
  end.getBoundingClientRect = () => ({ top: window.innerHeight + below }) as DOMRect;
  act(() => fireEvent.scroll(screen.getByTestId('card_history_list')));
}
/**
 * At 150 px below the visible area the list asks for its next page, whereas the first test shows
 * that 900 px is still too far.
 */
const scrollToEnd = () => scrollTo(150);

/**
 * Counts the own row and the others, but not the loading row, whose id does not match. It throws
 * when there is no row at all, so it cannot be used to prove an empty list.
 */
const rowCount = () => screen.getAllByTestId(/card_history_(own_row|row)$/).length;

describe('the requests history', () => {
  it('opening sends one GET; 30 rows, then a scroll asks page 2; rows are n + 1 (+1 while loading more)', async () => {
    status.list.push(new DataSuccess(others(30)));
    let answer: (reply: DataState<CardForOtherModel[]>) => void = () => undefined;
    // The promise's executor runs at once, so answer already points at the real resolver when the
    // sheet asks for page 2.
    status.list.push(new Promise((resolve) => (answer = resolve)));
    await openHistory();
    expect(status.pages).toEqual([[1, 30]]);
    // Opening the history does not read the own status; that waits for a tap on the own row.
    expect(backEnd.count('getCardRequestStatus')).toBe(0);
    // Thirty loaded rows and the own row make 31.
    expect(rowCount()).toBe(31);
    scrollTo(900);
    await settle();
    expect(status.pages).toHaveLength(1);
    // Two scrolls in a row while page 2 is still running must lead to a single request, or the
    // same rows would be added twice.
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(status.pages).toEqual([
      [1, 30],
      [2, 30],
    ]);
    expect(screen.getByTestId('card_history_loading_more')).toBeTruthy();
    // Five more rows make 31 + 5 = 36. As five is less than the page size of 30, the last scroll
    // below must not ask for page 3.
    answer(new DataSuccess(others(5, 30)));
    await settle();
    expect(rowCount()).toBe(36);
    expect(screen.queryByTestId('card_history_loading_more')).toBeNull();
    // A page under 30 ends loading more.
    scrollToEnd();
    await settle();
    expect(status.pages).toHaveLength(2);
  });

  // The rows already loaded stay usable: 31 remain, and the failure is silent, unlike that of a
  // first page.
  it('a failed next page shows nothing and drops the loading row', async () => {
    status.list.push(new DataSuccess(others(30)), new DataFailed('M'));
    await openHistory();
    scrollToEnd();
    await settle();
    expect(rowCount()).toBe(31);
    expect(screen.queryByTestId('card_history_loading_more')).toBeNull();
    expect(layer('ErrorDialog')).toBeNull();
  });

  it('the own row carries the profile name; an empty first page shows it alone', async () => {
    // The stream here never emits, so the name has to come from the state the bloc already holds
    // when the sheet opens.
    locator.registerSingleton(ProfileBloc, {
      state: { profile: { firstName: 'آرش', lastName: 'کاظمی' } },
      stream: { subscribe: () => ({ unsubscribe: () => undefined }) },
      close: () => Promise.resolve(),
    } as unknown as ProfileBloc);
    await openHistory();
    expect(rowCount()).toBe(1);
    expect(screen.getByTestId('card_history_own_row').textContent).toContain('آرش کاظمی');
  });

  it('a first page that fails shows the text under the animation; closing the sheet ends the retry', async () => {
    status.list.push(new DataFailed('M'));
    // The spy goes on the locator's instance before the sheet opens. Closing must stop the retry,
    // or requests would go on for a list no longer on screen.
    const stop = vi.spyOn(locator.get(CardForOthersListBloc), 'stopRetrying');
    await openHistory();
    expect(screen.getByTestId('card_history_error').textContent).toBe('M');
    home.close('CardForOthersListBottomSheet');
    await settle();
    expect(stop).toHaveBeenCalled();
  });

  it('a row with a status the app does not know opens the status sheet with nothing lit, and nothing follows', async () => {
    status.list.push(new DataSuccess<CardForOtherModel[]>([{ firstName: 'x', walletNumber: W }]));
    // The own status is made failed on purpose. If the row fell back to it, the error dialog would
    // appear after 500 ms, so waiting 700 ms shows that the missing status stays missing.
    backEnd.status.push(new DataSuccess(CardRequestStatus.failed));
    act(() => locator.get(CardRequestStatusBloc).add(new GetCardRequestStatusEvent(true)));
    await settle();
    await openHistory();
    tap('card_history_row');
    await settle();
    expect(layer('CardStatusBottomSheet')).not.toBeNull();
    expect(litSteps()).toEqual([]);
    expect(screen.queryByTestId('card_status_loading')).toBeNull();
    await wait(700);
    expect(home.names().at(-1)).toBe('CardStatusBottomSheet');
  });

  it('the own status ending does not uncover another card call that still runs', async () => {
    let answerDescription: (reply: DataState<string>) => void = () => undefined;
    // The description call is held open so that two calls overlap: it starts first and the own
    // status, answered by default, ends first. The overlay must stay up until the second of them
    // has finished, so one call's end may not hide it outright.
    backEnd.config.push(new Promise((resolve) => (answerDescription = resolve)));
    await openHistory();
    tap('card_history_new');
    await settle();
    expect(home.overlay.state.visible).toBe(true);
    tap('card_history_own_row');
    await settle();
    expect(backEnd.count('getCardRequestStatus')).toBe(1);
    expect(home.overlay.state.visible).toBe(true);
    answerDescription(new DataSuccess(''));
    await settle();
    expect(home.overlay.state.visible).toBe(false);
  });

  // The overlay must not depend on the reply once its sheet has gone, or a slow answer would leave
  // the home screen covered.
  it('closing the sheet while the own status loads lets the overlay go', async () => {
    let answerStatus: (reply: DataState<CardRequestStatus>) => void = () => undefined;
    backEnd.status.push(new Promise((resolve) => (answerStatus = resolve)));
    await openHistory();
    tap('card_history_own_row');
    await settle();
    expect(home.overlay.state.visible).toBe(true);
    home.close('CardForOthersListBottomSheet');
    await settle();
    expect(home.overlay.state.visible).toBe(false);
    // The late reply is delivered inside this test, so that it cannot land in the next one.
    answerStatus(new DataSuccess(CardRequestStatus.pending));
    await settle();
  });

  it('"جدید" asks for the description for others', async () => {
    await openHistory();
    tap('card_history_new');
    await settle();
    expect(backEnd.calls).toContain('getConfig:RequestCardAmountDsc');
  });
});

describe('opening a request by its status', () => {
  const sixOthers = [
    CardRequestStatus.pending,
    CardRequestStatus.cardIssuing,
    CardRequestStatus.sending,
    CardRequestStatus.delivered,
    CardRequestStatus.failed,
    CardRequestStatus.empty,
  ];
  // A lit step stands alone: delivered gives just ['delivered'], without the steps before it.
  // Failed and empty light nothing.
  const lit = (s: CardRequestStatus) =>
    [CardRequestStatus.failed, CardRequestStatus.empty].includes(s) ? [] : [s];

  it.each<[string, CardRequestStatus, string]>([
    ['followUp', CardRequestStatus.followUp, 'CardFollowUpBottomSheet'],
    ['failedPassport', CardRequestStatus.failedPassport, 'PassportErrorBottomSheet'],
    ...sixOthers.map((s): [string, CardRequestStatus, string] => [s, s, 'CardStatusBottomSheet']),
  ])('own row, %s: %s', async (_, s, route) => {
    backEnd.status.push(new DataSuccess(s));
    await openHistory();
    tap('card_history_own_row');
    await settle();
    // The own row carries no status of its own, so a tap fetches it exactly once before choosing
    // the sheet.
    expect(backEnd.count('getCardRequestStatus')).toBe(1);
    expect(home.names()).toContain(route);
    if (route === 'CardStatusBottomSheet') expect(litSteps()).toEqual(lit(s));
    if (route === 'PassportErrorBottomSheet') {
      tap('passport_error_edit_info');
      await settle();
      // The reset carries no wallet, which marks it as the own request; the same button in the
      // next table must send W.
      expect(status.resets).toEqual([undefined]);
    }
  });

  it.each<[string, CardRequestStatus, string]>([
    ['followUp', CardRequestStatus.followUp, 'CardFollowUpBottomSheet'],
    ['failedPassport', CardRequestStatus.failedPassport, 'PassportErrorBottomSheet'],
    ...sixOthers.map((s): [string, CardRequestStatus, string] => [s, s, 'CardStatusBottomSheet']),
  ])('another wallet, %s: %s', async (_, s, route) => {
    // The own status differs, so a fallback to it would show.
    backEnd.status.push(new DataSuccess(CardRequestStatus.sending));
    act(() => locator.get(CardRequestStatusBloc).add(new GetCardRequestStatusEvent(true)));
    status.list.push(new DataSuccess<CardForOtherModel[]>([{ firstName: 'x', walletNumber: W, status: s }]));
    await openHistory();
    tap('card_history_row');
    await settle();
    expect(home.names()).toContain(route);
    if (route === 'CardStatusBottomSheet') expect(litSteps()).toEqual(lit(s));
    if (route === 'PassportErrorBottomSheet') {
      tap('passport_error_edit_info');
      await settle();
      expect(status.resets).toEqual([W]);
    }
    // Opening the follow-up sheet by status only displays it. A follow-up is sent from the
    // received-card prompt instead.
    if (route === 'CardFollowUpBottomSheet') expect(status.followUps).toEqual([]);
  });

  // Without a status there is nothing to choose a sheet by, so the failure is shown over the
  // history.
  it('the own status request fails: the sheet shows the error dialog', async () => {
    backEnd.status.push(new DataFailed('M'));
    await openHistory();
    tap('card_history_own_row');
    await settle();
    expect(layer('ErrorDialog')?.textContent).toContain('M');
  });
});

describe('the status sheet', () => {
  // With neither a status nor a wallet, the sheet follows the shared own-status bloc. It shows its
  // loading state until that bloc has an answer, even though it was opened before the request was
  // made.
  it('without a status waits for the own status, then lights its step', async () => {
    act(() => showCardStatusBottomSheet(ctx(), undefined, undefined));
    await settle();
    expect(screen.getByTestId('card_status_loading')).toBeTruthy();
    backEnd.status.push(new DataSuccess(CardRequestStatus.cardIssuing));
    act(() => locator.get(CardRequestStatusBloc).add(new GetCardRequestStatusEvent(true)));
    await settle();
    expect(litSteps()).toEqual(['cardIssuing']);
    expect(home.logs).toContain('requestCardFlow_cardStatusScreenOpened');
  });

  it.each<[CardRequestStatus, string | undefined]>([
    [CardRequestStatus.delivered, 'CardFollowUpPromptDialog'],
    [CardRequestStatus.failed, 'CardErrorDialog'],
    [CardRequestStatus.pending, undefined],
    [CardRequestStatus.empty, undefined],
  ])('%s: at 500 ms %s', async (s, dialog) => {
    act(() => showCardStatusBottomSheet(ctx(), s, undefined));
    // The checks fall at 300, 700 and 1300 ms. The first two stand on either side of the 500 ms
    // delay, and the last shows that the dialog opens once and not repeatedly.
    await wait(300);
    expect(home.names().at(-1)).toBe('CardStatusBottomSheet');
    await wait(400);
    expect(home.names().at(-1)).toBe(dialog ?? 'CardStatusBottomSheet');
    await wait(600);
    expect(home.names().filter((n) => n === dialog).length).toBe(dialog ? 1 : 0);
  });

  it('closed before 500 ms: nothing opens', async () => {
    act(() => showCardStatusBottomSheet(ctx(), CardRequestStatus.failed, W));
    // Closed at 100 ms and watched until 800 ms: the delayed dialog must end with its sheet, or it
    // would open over the home screen and its closing would send a reset.
    await wait(100);
    home.close('CardStatusBottomSheet');
    await wait(700);
    expect(home.names()).toEqual(['HomeRoute']);
    expect(status.resets).toEqual([]);
  });

  // The own status may fill in only when no wallet is given. Here it is failed, so using it for W
  // would open the error dialog and lead to a reset of the wrong request.
  it('a wallet without a status while the own status is failed: nothing is lit and nothing opens', async () => {
    backEnd.status.push(new DataSuccess(CardRequestStatus.failed));
    act(() => locator.get(CardRequestStatusBloc).add(new GetCardRequestStatusEvent(true)));
    await settle();
    act(() => showCardStatusBottomSheet(ctx(), undefined, W));
    await wait(700);
    expect(litSteps()).toEqual([]);
    expect(home.names()).toEqual(['HomeRoute', 'CardStatusBottomSheet']);
  });
});

describe('the error dialog and the reset', () => {
  // The reset belongs to the dialog's closing and not to its button, so each way out sends it
  // exactly once. The tap outside and the back key are both played as a plain close of the entry.
  it.each<[string, string | undefined]>([
    ['the close bar', undefined],
    ['the close bar', W],
    ['a tap outside', undefined],
    ['the back key', W],
  ])('%s (wallet %s) sends one reset', async (how, wallet) => {
    act(() => showCardStatusBottomSheet(ctx(), CardRequestStatus.failed, wallet));
    await wait(700);
    expect(home.names().at(-1)).toBe('CardErrorDialog');
    if (how === 'the close bar') tap('card_error_close');
    else home.close('CardErrorDialog');
    await settle();
    expect(status.resets).toEqual([wallet]);
    // Own: the stack goes to the root and the status is read once, silently; other: root only.
    expect(home.names()).toEqual(['HomeRoute']);
    expect(backEnd.count('getCardRequestStatus')).toBe(wallet === undefined ? 1 : 0);
    // The overlay is shown once, for the reset. In the own case the status read that follows must
    // not raise it again.
    expect(home.overlayShows).toBe(1);
  });

  it('a second request while the dialog is open does nothing; after it closed it shows again', async () => {
    act(() => showCardErrorDialog(ctx(), W));
    // Nothing settles between the two calls, so the guard against a second dialog has to take
    // effect synchronously. It must also be lifted on close, or the dialog could never be shown
    // again.
    act(() => showCardErrorDialog(ctx(), W));
    expect(home.names().filter((n) => n === 'CardErrorDialog')).toHaveLength(1);
    home.close('CardErrorDialog');
    await settle();
    act(() => showCardErrorDialog(ctx(), W));
    expect(home.names().at(-1)).toBe('CardErrorDialog');
  });

  it('a dialog that goes with the home screen (logout) resets nothing', async () => {
    act(() => showCardErrorDialog(ctx(), undefined));
    // Replacing the whole stack removes the dialog together with its root. That also ends the
    // entry, but it is not the customer's dismissal, so no reset may follow.
    act(() => home.router.replaceAll([{ name: 'LoginRoute', build: () => null }]));
    await settle();
    expect(status.resets).toEqual([]);
  });

  it("a passport reset for W reads that wallet's saved request and opens the identity sheet", async () => {
    const saved = {
      selectedLocationLat: 35.7,
      selectedLocationLong: 51.3,
      neighborhood: 'n',
      floor: '1',
      number: '2',
    };
    // Both an own request and one for W are saved, so reading the wrong one would still find data;
    // the spies below tell them apart. The wallet number is part of the key, which keeps the two
    // from overwriting each other.
    await prefs.setLastSentCardForOthersRequest(W, { ...saved, walletNumber: W });
    await prefs.setLastSentCardRequest(saved);
    expect(store.names()).toContain(`paymentPrefLastSentCardRequest${W}`);
    const readOther = vi.spyOn(prefs, 'getLastSentCardForOthersRequest');
    const readOwn = vi.spyOn(prefs, 'getLastSentCardRequest');
    status.list.push(
      new DataSuccess<CardForOtherModel[]>([
        { firstName: 'x', walletNumber: W, status: CardRequestStatus.failedPassport },
      ]),
    );
    await openHistory();
    tap('card_history_row');
    await settle();
    tap('passport_error_edit_info');
    await settle();
    expect(status.resets).toEqual([W]);
    expect(readOther).toHaveBeenCalledWith(W);
    expect(readOwn).not.toHaveBeenCalled();
    // The passport, status and history sheets are gone before the identity sheet opens, so closing
    // it leads straight home.
    expect(home.names()).toEqual(['HomeRoute', 'PassportNumberBottomSheet']);
    expect(backEnd.count('getCardRequestStatus')).toBe(0);
  });

  // With no saved request there is nothing to refill the identity sheet from, so the flow stops
  // once the stack is cleared.
  it('a passport reset with nothing saved ends at the root', async () => {
    status.list.push(
      new DataSuccess<CardForOtherModel[]>([
        { firstName: 'x', walletNumber: W, status: CardRequestStatus.failedPassport },
      ]),
    );
    await openHistory();
    tap('card_history_row');
    await settle();
    tap('passport_error_edit_info');
    await settle();
    expect(home.names()).toEqual(['HomeRoute']);
  });
});

describe('the received-card prompt', () => {
  // An undefined card list means that it was never loaded, which differs from a loaded list that
  // is empty. The caller's choice decides whether the prompt may lead on to activation.
  async function openPrompt(wallet: string | undefined, cards: CardModel[] | undefined): Promise<void> {
    if (cards !== undefined) {
      backEnd.cards.push(new DataSuccess(cards));
      act(() => locator.get(CardListBloc).add(new GetCardListEvent()));
      await settle();
    }
    act(() => showCardStatusBottomSheet(ctx(), CardRequestStatus.delivered, wallet));
    // Waits past the 500 ms after which a delivered status opens the prompt.
    await wait(700);
    expect(home.names().at(-1)).toBe('CardFollowUpPromptDialog');
    expect(home.logs).toContain('requestCardFlow_showCardFollowUpPromptDialog');
  }

  it('"iReceived" for the own request with an empty card list: the activation sheet, with nothing else open', async () => {
    await openPrompt(undefined, []);
    tap('card_follow_up_received');
    await settle();
    expect(home.names()).toEqual(['HomeRoute', 'CardActivateBottomSheet']);
  });

  // Activation needs an own request and a loaded, empty card list. Each case breaks one of these
  // conditions: a card exists, the wallet is someone else's, or the list is not known yet.
  it.each<[string, string | undefined, CardModel[] | undefined]>([
    [
      'a card on record',
      undefined,
      [{ id: 'k', cardNumber: '5041721012345678', isActive: false } as CardModel],
    ],
    ['another wallet', W, []],
    ['no list yet', undefined, undefined],
  ])('"iReceived" with %s: both close, nothing opens', async (_, wallet, cards) => {
    await openPrompt(wallet, cards);
    tap('card_follow_up_received');
    await settle();
    expect(home.names()).toEqual(['HomeRoute']);
  });

  it('"iDidNotReceived": a failed follow-up keeps the prompt; a success closes prompt and sheet by id and shows support', async () => {
    // One failure is queued, so the first tap fails and the second gets the default success. The
    // failed one must leave the prompt and its status sheet in place for that second try.
    status.followUp.push(new DataFailed('M'));
    await openPrompt(W, []);
    tap('card_follow_up_not_received');
    await settle();
    expect(status.followUps).toEqual([W]);
    expect(home.names()).toEqual([
      'HomeRoute',
      'CardStatusBottomSheet',
      'CardFollowUpPromptDialog',
      'ErrorDialog',
    ]);
    home.close('ErrorDialog');
    tap('card_follow_up_not_received');
    await settle();
    // The prompt and the status sheet are both gone, and the support sheet is the single entry
    // over the home screen.
    expect(home.names()).toEqual(['HomeRoute', 'CardFollowUpBottomSheet']);
    tap('card_follow_up_understood');
    expect(home.names()).toEqual(['HomeRoute']);
  });
});

describe('activation and deactivation', () => {
  const field = () => screen.getByTestId<HTMLInputElement>('card_activate_number');
  // Replaces the field's whole text in one change, as a paste would, so the formatter sees
  // complete strings and not single keystrokes.
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));

  it('groups the digits, drops letters and a 17th digit, and sends nothing for 15 digits', async () => {
    act(() => showCardActivateBottomSheet(ctx()));
    expect(home.logs).toContain('requestCardFlow_cardActivateScreenOpened');
    expect(field().getAttribute('inputmode')).toBe('numeric');
    expect(field().dir).toBe('ltr');
    type('1234567812345678');
    expect(field().value).toBe('1234  5678  1234  5678');
    // The field's own output goes back in unchanged: the two spaces between groups must be dropped
    // and set again, not counted as input. Sixteen digits with three gaps make 22 characters.
    type('1234  5678  1234  5678');
    type(`${field().value}9`);
    expect(field().value).toBe('1234  5678  1234  5678');
    type('12ab34');
    expect(field().value).toBe('1234');
    // One digit short. The tap is still logged, but the length check comes before the call, so
    // nothing reaches the repository.
    type('123456781234567');
    tap('card_activate_button');
    await settle();
    expect(home.logs).toContain('requestCardFlow_cardActivateButtonClicked');
    expect(layer('ErrorDialog')?.textContent).toContain('لطفا شماره کارت را به درستی وارد نمایید');
    expect(status.activations).toEqual([]);
  });

  it('a scan fills the field; activate sends its digits; success: root, one reload, the success text', async () => {
    const securityAdd = vi.spyOn(home.security, 'add');
    // The scanner is passed in as a function, so no camera is involved. Its plain digits go
    // through the same grouping as typed text.
    const scan = vi.fn(async () => '5041721098765432');
    act(() => showCardActivateBottomSheet(ctx(), scan));
    tap('card_activate_scan');
    await settle();
    expect(home.logs).toContain('requestCardFlow_confirmUserInfoClicked');
    expect(field().value).toBe('5041  7210  9876  5432');
    // Both counts are taken just before the tap and compared by difference, so loads and stop
    // events from the setup do not matter.
    const cardsBefore = backEnd.count('getCards');
    const stopsBefore = securityAdd.mock.calls.filter(([e]) => e instanceof StopPeriodicCheckEvent).length;
    tap('card_activate_button');
    await settle();
    // The grouping spaces exist in the field alone; the repository receives sixteen plain digits.
    expect(status.activations).toEqual(['5041721098765432']);
    expect(home.names()).toEqual(['HomeRoute', 'SuccessfulDialog']);
    expect(backEnd.count('getCards')).toBe(cardsBefore + 1);
    expect(within(layer('SuccessfulDialog')!).getByText(SUCCESS_TEXT)).toBeTruthy();
    const stops = securityAdd.mock.calls.filter(([e]) => e instanceof StopPeriodicCheckEvent).length;
    // Closing the activation sheet ends the location watch, and a successful activation must do so
    // once, not a second time of its own.
    expect(stops).toBe(stopsBefore + 1);
  });

  // A cancelled scan must not clear the field, and a failed activation keeps both the sheet and
  // the number, so the customer can retry without typing it again.
  it('a scan that returns nothing keeps what was typed; a failed activation keeps the sheet and the number', async () => {
    status.activation.push(new DataFailed('M'));
    act(() => showCardActivateBottomSheet(ctx(), async () => undefined));
    type('5041721098765432');
    tap('card_activate_scan');
    await settle();
    expect(field().value).toBe('5041  7210  9876  5432');
    tap('card_activate_button');
    await settle();
    expect(home.names()).toEqual(['HomeRoute', 'CardActivateBottomSheet', 'ErrorDialog']);
    expect(field().value).toBe('5041  7210  9876  5432');
  });

  // Both answers run in one test, so the count going from 0 to 1 belongs to the confirmation
  // alone. It also shows that the prompt can be opened again after being closed.
  it('"close" on the deactivation prompt sends nothing; "confirm" closes it, then deactivates with the same success', async () => {
    act(() => void showDeactivateCardPromptDialog(ctx()));
    tap('deactivate_card_close');
    await settle();
    expect(status.deactivations).toBe(0);
    expect(home.names()).toEqual(['HomeRoute']);
    act(() => void showDeactivateCardPromptDialog(ctx()));
    tap('deactivate_card_confirm');
    await settle();
    expect(status.deactivations).toBe(1);
    expect(home.names()).toEqual(['HomeRoute', 'SuccessfulDialog']);
  });
});
