/*
 * Holds the key and sentence for each logged step of the wallet-to-card flow and sends a chosen
 * one through sendCardActionLog. The introduction and card-number sheets pass their opening lines
 * to showCardSheet as openedLog, while the scan and next-step handlers call logWalletToCard
 * themselves.
 */
import { sendCardActionLog } from '../../card_flow/card_flow_actions';
import type { CardActionLogLine } from '../../card_flow/card_sheet_frame';

/** The action-log lines of the wallet-to-card screens, keys and sentences as the bank reads them. */
export const walletToCardLogLines = {
  infoScreenOpened: {
    key: 'walletToCardFlow_walletToCardInfoScreenOpened',
    description: 'صفحه معرفی کیف به کارت در پروسه استفاده کارت نمایش داده شد',
  },
  cardNumberScreenOpened: {
    key: 'walletToCardFlow_walletToCardScreenOpened',
    description: 'صفحه کیف به کارت در پروسه استفاده کارت نمایش داده شد',
  },
  scanClicked: {
    key: 'requestCardFlow_confirmUserInfoClicked',
    description: 'دکمه اسکن کارت در پروسه کیف به کارت کلیک شد',
  },
  cardNumberAccepted: {
    key: 'walletToCardFlow_walletToCardButtonClicked',
    description: 'دکمه کیف به کارت در پروسه استفاده کارت نمایش داده شد',
  },
  amountScreenOpened: {
    key: 'walletToCardFlow_walletToCardAmountOpened',
    description: 'صفحه مبلغ کیف به کارت در پروسه استفاده کارت نمایش داده شد',
  },
  destinationInformationOpened: {
    key: 'walletToCardFlow_cardDestinationInformationOpened',
    description: 'صفحه اطلاعات مقصد در کیف به کارت در پروسه استفاده کارت نمایش داده شد',
  },
  transferSuccessOpened: {
    key: 'walletToCardFlow_cardTransferSuccessOpened',
    description: 'صفحه نتیجه کیف به کارت در پروسه استفاده کارت نمایش داده شد',
  },
} as const satisfies Record<string, CardActionLogLine>;

export function logWalletToCard(line: CardActionLogLine): void {
  // Key and sentence go out as separate arguments. The flow test compares several of the keys
  // literally, so a renamed key has to be changed there too.
  sendCardActionLog(line.key, line.description);
}
