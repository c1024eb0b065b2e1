import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { TransactionType } from '@kestova_payment/domain/model/enums/transaction_type';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { UserBoughtSomethingWithWalletEvent } from '@kestova_shared_dependencies/presentation/event/events';
import { useRouter } from '@platform/navigation/router_context';
import type { StackRouter } from '@platform/navigation/stack_router';
import { showDatePickDialog, type DateRange } from '../date_pick_dialog/show_date_pick_dialog';
import { TransactionsListPageView } from './transactions_list_page_view';
import './wallet_transactions_bottom_sheet.css';
import { assetPath } from '@kestova_widgets/asset_path';

const tabs = [
  { type: TransactionType.all, icon: 'assets/images/transactions.png', labelKey: 'all' },
  { type: TransactionType.send, icon: 'assets/images/withdraw.png', labelKey: 'withdraw' },
  { type: TransactionType.receive, icon: 'assets/images/deposit.png', labelKey: 'deposit' },
] as const;

/** Opens the wallet history on `router`; the sheet lives until the user leaves it. */
export function openWalletTransactionsBottomSheet(router: StackRouter): void {
  showFlowSheet(router, { name: 'WalletTransactionsBottomSheet', build: () => <WalletTransactionsBody /> });
}

/**
 * The history: three tabs of one list each, and the range filter. Only the visible tab's list
 * is mounted, and it is made anew (with its own state holder, which loads once) whenever the
 * user settles on a tab, accepts a range, or pays something from the wallet while it is open.
 */
export function WalletTransactionsBody() {
  const { t } = useTranslation();
  const router = useRouter();
  const [index, setIndex] = useState(0);
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // A purchase whose outcome is not known yet reloads the history too: it may show there.
    const subscription = locator
      .get(EventBusToken)
      .on(UserBoughtSomethingWithWalletEvent)
      .subscribe(() => setGeneration((g) => g + 1));
    return () => subscription.unsubscribe();
  }, []);

  const selectTab = (next: number) => {
    if (next === index) return;
    setIndex(next);
    setGeneration((g) => g + 1);
  };
  const filter = async () => {
    const picked = await showDatePickDialog({ router });
    if (picked === undefined) return;
    setRange(picked);
    setGeneration((g) => g + 1);
  };

  const tab = tabs[index];
  return (
    <FlowSheetFrame testId="wallet-transactions-sheet">
      <div className="kst-wallet-transactions">
        <div className="kst-wallet-transactions__bar">
          <h1 className="kst-wallet-transactions__title">{t('walletTransaction')}</h1>
          <button
            type="button"
            className="kst-wallet-transactions__filter"
            data-testid="wallet-transactions-filter"
            aria-label={t('chooseDate')}
            onClick={() => void filter()}
          >
            <img src={assetPath('assets/images/filter.png')} width={18} height={18} alt="" />
          </button>
        </div>
        <div className="kst-wallet-transactions__tabs" role="tablist">
          {tabs.map((each, i) => (
            <button
              key={each.type}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="kst-wallet-transactions__tab"
              data-testid={`wallet-transactions-tab-${each.type}`}
              onClick={() => selectTab(i)}
            >
              <span
                className="kst-wallet-transactions__tab-icon"
                style={{
                  maskImage: `url(${assetPath(each.icon)})`,
                  WebkitMaskImage: `url(${assetPath(each.icon)})`,
                }}
                aria-hidden="true"
              />
              {t(each.labelKey)}
            </button>
          ))}
        </div>
        <TransactionsListPageView
          key={`${tab.type}:${generation}`}
          transactionType={tab.type}
          fromDate={range?.[0]}
          toDate={range?.[1]}
        />
      </div>
    </FlowSheetFrame>
  );
}
