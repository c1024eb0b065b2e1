import { ActionLogBloc } from '@kestova_base/presentation/bloc/action_log/action_log_bloc';
import {
  randomActionLogId,
  SendActionLogEvent,
} from '@kestova_base/presentation/bloc/action_log/action_log_event';
import { SecurityBloc } from '@kestova_base/presentation/bloc/security/security_bloc';
import {
  StartPeriodicCheckEvent,
  StopPeriodicCheckEvent,
} from '@kestova_base/presentation/bloc/security/security_event';
import { locator } from '@kestova_shared_dependencies/locator';

/** The watch the card flows run while a gated flow is open: every 1.5 s, back to home on loss. */
export const CARD_PERIODIC_CHECK_MS = 1500;
export const CARD_PERIODIC_CHECK_ROUTE = 'HomeRoute';

/** One card action for the action log; nothing is awaited, and no card data is ever part of it. */
export function sendCardActionLog(logType: string, logDescription: string): void {
  if (!locator.isRegistered(ActionLogBloc)) return;
  locator
    .get(ActionLogBloc)
    .add(new SendActionLogEvent({ logId: randomActionLogId(), logType, logDescription }));
}

/** Starts (or restarts: a second Start replaces the watch) the location watch of a gated flow. */
export function startCardPeriodicCheck(): void {
  if (!locator.isRegistered(SecurityBloc)) return;
  locator.get(SecurityBloc).add(
    new StartPeriodicCheckEvent({
      periodicCheckDuration: CARD_PERIODIC_CHECK_MS,
      routeToReturnTo: CARD_PERIODIC_CHECK_ROUTE,
    }),
  );
}

/** Ends the location watch; only while a `SecurityBloc` is registered (after home end there is none). */
export function stopCardPeriodicCheck(): void {
  if (!locator.isRegistered(SecurityBloc)) return;
  const bloc = locator.get(SecurityBloc);
  if (!bloc.isClosed) bloc.add(new StopPeriodicCheckEvent());
}

/** The back and home keys of one family of card sheets, with their Persian descriptions. */
export interface CardSheetFamily {
  readonly backKey: string;
  readonly backDescription: string;
  readonly homeKey: string;
  readonly homeDescription: string;
}

const USE_CARD_BACK = 'دکمه بازگشت در پروسه استفاده کارت کلیک شد';
const USE_CARD_HOME = 'دکمه خانه در پروسه استفاده کارت کلیک شد';

/** The four families of card sheets. */
export const cardSheetFamilies = {
  requestCard: {
    backKey: 'requestCardFlow_backButtonClicked',
    backDescription: 'دکمه بازگشت در پروسه درخواست کارت کلیک شد',
    homeKey: 'requestCardFlow_homeButtonClicked',
    homeDescription: 'دکمه خانه در پروسه درخواست کارت کلیک شد',
  },
  cardForOther: {
    backKey: 'cardForOtherFlow_backButtonClicked',
    backDescription: USE_CARD_BACK,
    homeKey: 'cardForOtherFlow_homeButtonClicked',
    homeDescription: USE_CARD_HOME,
  },
  useCard: {
    backKey: 'useCardFlow_backButtonClicked',
    backDescription: USE_CARD_BACK,
    homeKey: 'useCardFlow_homeButtonClicked',
    homeDescription: USE_CARD_HOME,
  },
  walletToCard: {
    backKey: 'walletToCardFlow_backButtonClicked',
    backDescription: USE_CARD_BACK,
    homeKey: 'walletToCardFlow_homeButtonClicked',
    homeDescription: USE_CARD_HOME,
  },
} as const satisfies Record<string, CardSheetFamily>;
