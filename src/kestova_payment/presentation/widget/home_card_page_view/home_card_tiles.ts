import { locator } from '@kestova_shared_dependencies/locator';
import { prefetchedFlow } from '@platform/idle/flow_prefetch';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import type { CardModel } from '../../../domain/model/dto/card_model';
import { CardTransactionsBloc } from '../../bloc/card_transactions/card_transactions_bloc';
import { CheckCardBloc } from '../../bloc/check_card/check_card_bloc';
import { GetCheckCardEvent } from '../../bloc/check_card/check_card_event';
import { passCardLocationGate } from '../../card_flow/card_location_gate';
import { reportCardFlowFailure } from '../../card_flow/card_flow_listener';

// Each tile's first sheet or dialog, fetched in idle time after home or on the first tap.
const loadDeactivatePrompt = prefetchedFlow(
  () => import('../../dialog/card_activate/deactivate_card_prompt_dialog'),
);
const loadActivateSheet = prefetchedFlow(
  () => import('../../dialog/card_activate/card_activate_bottom_sheet'),
);
const loadCardTransactions = prefetchedFlow(
  () => import('../../dialog/card_transactions/show_card_transactions_bottom_sheet'),
);
const loadPasswordTypeDialog = prefetchedFlow(
  () => import('../../dialog/card_password/show_select_password_type_dialog'),
);

/** One tile of the card tab. */
export interface HomeCardTile {
  readonly id: string;
  readonly captionKey: string;
  readonly icon: string;
  readonly action: (getContext: ViewContextGetter) => void | Promise<void>;
}

const deactivation: HomeCardTile = {
  id: 'deactivation',
  captionKey: 'unActivation',
  icon: 'assets/images/deactivate_card_round_ic.png',
  // No gate here.
  action: async (getContext) => {
    const { showDeactivateCardPromptDialog } = await loadDeactivatePrompt();
    await showDeactivateCardPromptDialog(getContext());
  },
};

const activation: HomeCardTile = {
  id: 'activation',
  captionKey: 'activation',
  icon: 'assets/images/activate_card_round_ic.png',
  action: async (getContext) => {
    if (!(await passCardLocationGate(getContext()))) return;
    const { showCardActivateBottomSheet } = await loadActivateSheet();
    showCardActivateBottomSheet(getContext());
  },
};

const issue: HomeCardTile = {
  id: 'issue',
  captionKey: 'cardStatusIssuingCard',
  icon: 'assets/images/issue_card_round_ic.png',
  action: () => {
    if (locator.isRegistered(CheckCardBloc)) locator.get(CheckCardBloc).add(new GetCheckCardEvent());
  },
};

const transactions: HomeCardTile = {
  id: 'transactions',
  captionKey: 'cardTransaction',
  icon: 'assets/images/card_transactions_round_ic.png',
  // No gate: the history only reads.
  action: async (getContext) => {
    if (!locator.isRegistered(CardTransactionsBloc)) return;
    const bloc = locator.get(CardTransactionsBloc);
    const { showCardTransactionsBottomSheet } = await loadCardTransactions();
    showCardTransactionsBottomSheet(getContext(), bloc);
  },
};

const changePassword: HomeCardTile = {
  id: 'changePassword',
  captionKey: 'changePassword',
  icon: 'assets/images/change_card_password_round_ic.png',
  action: async (getContext) => {
    if (!(await passCardLocationGate(getContext()))) return;
    // The type dialog ends the gate's watch when it closes.
    const { showSelectPasswordTypeDialog } = await loadPasswordTypeDialog();
    await showSelectPasswordTypeDialog(getContext());
  },
};

/**
 * The tiles for this list, in order: deactivation for an active first card, else activation (an
 * empty list, or a card that is not active: an absent flag counts as inactive); card issue always;
 * history and password only while there is a card.
 */
export function homeCardTiles(cards: readonly CardModel[]): HomeCardTile[] {
  const first = cards[0];
  const tiles = [first?.isActive === true ? deactivation : activation, issue];
  if (first !== undefined) tiles.push(transactions, changePassword);
  return tiles;
}

/** Runs a tile's action; a failure (the home screen ended meanwhile) stays quiet. */
export function runHomeCardTile(tile: HomeCardTile, getContext: ViewContextGetter): void {
  try {
    Promise.resolve(tile.action(getContext)).catch(reportCardFlowFailure);
  } catch (error) {
    reportCardFlowFailure(error);
  }
}
