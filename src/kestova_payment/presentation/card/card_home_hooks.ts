/*
 * Lists, in two ordered tables, how to make the card holders of the home screen. An entry pairs a
 * class, which serves as its key, with a factory that takes no arguments and fetches what the
 * holder needs from the `locator`. Building the tables makes no holder and looks nothing up; that
 * happens only when an entry's `make` runs. Position carries meaning, because the order of the
 * rows is the order of making and closing, and the wallet-balance cubit has its turn between the
 * two tables. A new row therefore goes in at its place in that order, not simply at the end.
 */
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  FileStoreToken,
  LocationRepositoryToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { PaymentApiRepositoryToken, PaymentPrefsRepositoryToken } from '../../payment_locator_tokens';
import { CardChangePasswordBloc } from '../bloc/card_change_password/card_change_password_bloc';
import { CardGenerateSecondPasswordBloc } from '../bloc/card_generate_second_password/card_generate_second_password_bloc';
import { CardRequestForOthersBloc } from '../bloc/card_request_for_others/card_request_for_others_bloc';
import { CardRequestForOthersConfirmBloc } from '../bloc/card_request_for_others_confirm/card_request_for_others_confirm_bloc';
import { CardTransactionsBloc } from '../bloc/card_transactions/card_transactions_bloc';
import { CardActivateBloc } from '../bloc/card_activate/card_activate_bloc';
import { CardFollowUpBloc } from '../bloc/card_follow_up/card_follow_up_bloc';
import { CardForOthersListBloc } from '../bloc/card_for_others_list/card_for_others_list_bloc';
import { CardResetFlowBloc } from '../bloc/card_reset_flow/card_reset_flow_bloc';
import { DeactivateCardBloc } from '../bloc/deactivate_card/deactivate_card_bloc';
import { CanGenerateCardBloc } from '../bloc/can_generate_card/can_generate_card_bloc';
import { CardListBloc } from '../bloc/card_list/card_list_bloc';
import { CardTransferBloc } from '../bloc/card_transfer/card_transfer_bloc';
import { CardRequestBloc } from '../bloc/card_request/card_request_bloc';
import { CardRequestDescriptionBloc } from '../bloc/card_request_description/card_request_description_bloc';
import { CardRequestStatusBloc } from '../bloc/card_request_status/card_request_status_bloc';
import { CardUserInfoBloc } from '../bloc/card_user_info/card_user_info_bloc';
import { CheckCardBloc } from '../bloc/check_card/check_card_bloc';
import { GetLocationAddressBloc } from '../bloc/get_location_address/get_location_address_bloc';
import { HideCardBalanceCubit } from '../bloc/hide_card_balance/hide_card_balance_cubit';
import type { PaymentHolderEntry } from '../home/payment_holder_entry';

/*
 * The card side of the payment home start and end: the card holders of one home screen's life,
 * made (each when none of its type is registered) in this order at home start and closed in the
 * same order at home end. Rows not listed yet come with their flows, each in its place.
 */

const api = () => locator.get(ApiRepositoryToken);
/**
 * Looks the repository up on each call instead of keeping it in a constant, so it has to be
 * registered by the time a holder is made, not when this module loads. `api()` works the same way.
 * Rows 2, 4 and 5 take only `api()`, row 6 takes both, row 19 takes neither, and the remaining
 * rows take only `payment()`.
 */
const payment = () => locator.get(PaymentApiRepositoryToken);

/** Rows 1 to 18, between `TransferBloc` and `HideWalletBalanceCubit`. */
export const cardHoldersBeforeHideWalletBalance: PaymentHolderEntry[] = [
  { key: CardTransferBloc, make: () => new CardTransferBloc(payment()) }, // 1
  { key: CardRequestDescriptionBloc, make: () => new CardRequestDescriptionBloc(api()) }, // 2
  { key: CanGenerateCardBloc, make: () => new CanGenerateCardBloc(payment()) }, // 3
  { key: CardUserInfoBloc, make: () => new CardUserInfoBloc(api()) }, // 4
  { key: GetLocationAddressBloc, make: () => new GetLocationAddressBloc(api()) }, // 5
  {
    key: CardRequestBloc,
    // The card request needs five dependencies, while the other rows pass one or none. The last
    // three are looked up in place because no other row uses them. The arguments are positional,
    // so their order must follow the constructor's. They are fetched from left to right when this
    // factory runs, so the tokens for both repositories, the preferences, the location and the
    // file store must be registered before home start reaches row 6.
    make: () =>
      new CardRequestBloc(
        api(),
        payment(),
        locator.get(PaymentPrefsRepositoryToken),
        locator.get(LocationRepositoryToken),
        locator.get(FileStoreToken),
      ),
  }, // 6
  { key: CardRequestStatusBloc, make: () => new CardRequestStatusBloc(payment()) }, // 7
  { key: CheckCardBloc, make: () => new CheckCardBloc(payment()) }, // 8
  { key: CardListBloc, make: () => new CardListBloc(payment()) }, // 9
  { key: CardFollowUpBloc, make: () => new CardFollowUpBloc(payment()) }, // 10
  { key: CardResetFlowBloc, make: () => new CardResetFlowBloc(payment()) }, // 11
  { key: CardActivateBloc, make: () => new CardActivateBloc(payment()) }, // 12
  { key: DeactivateCardBloc, make: () => new DeactivateCardBloc(payment()) }, // 13
  { key: CardChangePasswordBloc, make: () => new CardChangePasswordBloc(payment()) }, // 14
  { key: CardTransactionsBloc, make: () => new CardTransactionsBloc(payment()) }, // 15
  { key: CardRequestForOthersBloc, make: () => new CardRequestForOthersBloc(payment()) }, // 16
  { key: CardRequestForOthersConfirmBloc, make: () => new CardRequestForOthersConfirmBloc(payment()) }, // 17
  { key: CardForOthersListBloc, make: () => new CardForOthersListBloc(payment()) }, // 18
];

/** Rows 19 and 20, after `HideWalletBalanceCubit`. */
export const cardHoldersAfterHideWalletBalance: PaymentHolderEntry[] = [
  { key: HideCardBalanceCubit, make: () => new HideCardBalanceCubit() }, // 19
  { key: CardGenerateSecondPasswordBloc, make: () => new CardGenerateSecondPasswordBloc(payment()) }, // 20
];

/** The card listeners, attached after the wallet's at home start (card_flow_listener_rows.ts). */
export { attachCardFlowListeners } from '../card_flow/card_flow_listener_rows';
