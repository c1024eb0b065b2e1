/*
 * Asks for a top-up amount and passes it to the wallet bloc, together with who is going to pay.
 * The show function guards a module-level flag, opens the sheet on the root router and waits for
 * its result; the body keeps the typed digits, checks them and closes its own route. That close
 * completes the awaited result, which in turn frees the flag for the next opening.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AmountField } from '@kestova_base/presentation/flow_sheet/amount_field';
import { amountOf } from '@kestova_base/presentation/flow_sheet/amount_input';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { AddBalanceEvent } from '../../bloc/wallet/wallet_event';
import './add_balance_bottom_sheet.css';

export const addBalanceBottomSheetName = 'AddBalanceBottomSheet';

/** One top-up sheet at a time: a second quick tap on the entry opens nothing. */
let topUpSheetOpen = false;

/** Opens the top-up sheet over the whole app unless one is open; completes once it has closed. */
export async function showAddBalanceBottomSheet(context: ViewContext, walletBloc: WalletBloc): Promise<void> {
  // The check and the set run with no await between them, so two calls in one tick cannot both
  // pass.
  if (topUpSheetOpen) return;
  topUpSheetOpen = true;
  try {
    const opened = showFlowSheet(context.rootRouter, {
      name: addBalanceBottomSheetName,
      build: () => <_AddBalanceBottomSheetBody walletBloc={walletBloc} />,
    });
    await opened.result;
  } finally {
    // Runs also when opening the sheet throws or its result rejects; otherwise the flag would stay
    // set and no top-up sheet could open again.
    topUpSheetOpen = false;
  }
}

const _AddBalanceBottomSheetBody = function AddBalanceBottomSheetBody({
  walletBloc,
}: {
  walletBloc: WalletBloc;
}) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const getContext = useViewContextGetter();
  const [digits, setDigits] = useState('');

  // Both buttons share this path and differ only in payByMe. Typing 1500 and choosing to pay
  // oneself sends AddBalanceEvent(15000, true).
  const pay = (payByMe: boolean) => {
    const amount = amountOf(digits);
    if (amount <= 0) {
      // Returning before close keeps the sheet and its digits under the dialog, so the amount can
      // be corrected.
      void showErrorDialog(getContext(), t('pleaseEnterAmount'));
      return;
    }
    // Toman on screen, rial on the wire; whole numbers only.
    walletBloc.add(new AddBalanceEvent(amount * 10, payByMe));
    // The sheet does not wait for the bloc's outcome: it closes as soon as the event is handed
    // over.
    close();
  };

  return (
    <FlowSheetFrame testId="add_balance_sheet">
      <div className="kst-add-balance">
        <h2 className="kst-add-balance__title">{t('addBalanceWallet')}</h2>
        <p className="kst-add-balance__prompt">{t('enterDesiredAmount')}</p>
        <AmountField digits={digits} onDigitsChange={setDigits} labelKey="increaseAmount" />
        <div className="kst-add-balance__buttons">
          <button
            type="button"
            className="kst-add-balance__button"
            data-testid="pay_by_me"
            onClick={() => pay(true)}
          >
            {t('payByMe')}
          </button>
          <button
            type="button"
            className="kst-add-balance__button kst-add-balance__button--outline"
            data-testid="pay_by_other"
            onClick={() => pay(false)}
          >
            {t('payByOther')}
          </button>
        </div>
      </div>
    </FlowSheetFrame>
  );
};
