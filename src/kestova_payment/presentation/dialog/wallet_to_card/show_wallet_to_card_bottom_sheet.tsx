/*
 * Draws the sheet where the customer gives the destination card by typing, scanning or picking a
 * saved row, then hands the number to the amount sheet. The opener makes one contacts bloc, passes
 * it to the body, adds the own card to it after the sheet is open, and closes it when the route's
 * result settles. The body keeps the number and the focus flag in local state: typed and scanned
 * text passes through readCardNumberInput, while a picked row is taken as stored. The next-step
 * button checks the number, looks for a saved match and opens the amount sheet.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import cardOutline from 'ionicon:cardOutline';
import scanOutline from 'ionicon:scanOutline';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import { CardTransferContactsBloc } from '../../bloc/card_transfer_contacts/card_transfer_contacts_bloc';
import { AddCardTransferContactItem } from '../../bloc/card_transfer_contacts/card_transfer_contacts_event';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import {
  cardNumberLength,
  isCompleteCardNumber,
  ownCardContactItem,
  readCardNumberInput,
  savedDestinationOf,
} from './card_number_input';
import { showWalletToCardAmountBottomSheet } from './show_wallet_to_card_amount_bottom_sheet';
import { logWalletToCard, walletToCardLogLines } from './wallet_to_card_log_lines';
import './wallet_to_card.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * Doubles as the route name, by which the flow test finds this sheet on screen.
 */
export const walletToCardBottomSheetName = 'WalletToCardBottomSheet';

/**
 * The destination card-number sheet, with its own saved-destinations holder (closed with the
 * sheet). The customer's own first card is added to the saved list at every opening.
 */
export function showWalletToCardBottomSheet(
  context: ViewContext,
  now: () => Date = () => new Date(),
): OpenedRoute<unknown> {
  // Created out here rather than in the body, because the own card is added to it and it is closed
  // from this function, while the body merely reads it.
  const contacts = new CardTransferContactsBloc();
  const opened = showCardSheet(context, {
    name: walletToCardBottomSheetName,
    family: cardSheetFamilies.walletToCard,
    vetoesPinLock: true,
    openedLog: walletToCardLogLines.cardNumberScreenOpened,
    testId: 'wallet_to_card_bottom_sheet',
    build: () => <WalletToCardBody context={context} contacts={contacts} />,
  });
  try {
    // The registration check lets the sheet open where no card list exists; ownCardContactItem
    // then receives undefined in place of a list.
    const cardList = locator.isRegistered(CardListBloc)
      ? locator.get(CardListBloc).state.cardList
      : undefined;
    // Runs after the sheet is open, so a failure here is logged and leaves the sheet usable. The
    // date comes from the now parameter, which a caller can fix.
    contacts.add(new AddCardTransferContactItem(ownCardContactItem(cardList, now())));
  } catch (error) {
    // No own card yet: the sheet works as usual without it.
    debugPrintException(error);
  }
  // finally covers a failed result as well as a normal close. Closing the bloc any earlier would
  // take it from a body that is still on screen.
  void opened.result.finally(() => void contacts.close());
  return opened;
}

/**
 * Both values come from the opener; the body must not close the bloc, since the opener does that.
 */
interface WalletToCardBodyProps {
  readonly context: ViewContext;
  readonly contacts: CardTransferContactsBloc;
}

function WalletToCardBody({ context, contacts }: WalletToCardBodyProps) {
  const { t } = useTranslation();
  // Subscribing to the bloc redraws the body when the list changes, so an own card that arrives
  // after the first render still reaches the panel.
  const { cardTransferContacts } = useBlocState(contacts);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // Needs both focus and at least one saved row. With focus but an empty list the area still grows
  // to 238, yet gets no frame and no records.
  const panelShown = focused && cardTransferContacts !== undefined && cardTransferContacts.length > 0;

  const onScan = async () => {
    logWalletToCard(walletToCardLogLines.scanClicked);
    // Loaded on the first scan tap, not with the sheet. A failed load rejects onScan, and the
    // button's catch logs it.
    const { showScanCardNumberBottomSheet } =
      await import('../scan_card_number_bottom_sheet/show_scan_card_number_bottom_sheet');
    const scanned = await showScanCardNumberBottomSheet(context);
    // A scan that yields no filled string leaves the number already in the field untouched.
    if (isStringFilled(scanned)) setText(readCardNumberInput(scanned));
  };

  const onNextStep = () => {
    // An incomplete number, such as one of 15 digits, stops here: the customer sees the error and
    // stays on this sheet with the text kept.
    if (!isCompleteCardNumber(text)) {
      void showErrorDialog(context, t('pleaseEnterValidCardNumber'));
      return;
    }
    // The match is sought in the list as it stands at the tap, and goes along with the number so
    // that the amount sheet can show the saved destination.
    const saved = savedDestinationOf(cardTransferContacts, text);
    logWalletToCard(walletToCardLogLines.cardNumberAccepted);
    showWalletToCardAmountBottomSheet(context, text, saved);
  };

  return (
    <div className="kst-w2c">
      <h2 className="kst-w2c__title">{t('walletToCard')}</h2>
      <p className="kst-w2c__subtitle">{t('enterDestinationCard')}</p>
      <div className={`kst-w2c__fade${focused ? ' kst-w2c__fade--hidden' : ''}`}>
        <img
          className="kst-w2c__picture"
          src={assetPath('assets/images/wallet_to_card_round_ic.png')}
          alt=""
        />
      </div>
      <div className="kst-w2c__spacer" style={{ height: focused ? 40 : 46 }} />
      <label className="kst-w2c__label" htmlFor="wallet_to_card_number">
        {t('cardNumber')}
      </label>
      <div
        className={`kst-w2c__panel${panelShown ? ' kst-w2c__panel--framed' : ''}`}
        style={{ height: focused ? 238 : 100 }}
        data-testid="wallet_to_card_panel"
      >
        <div className="kst-w2c__field">
          <IonIcon icon={cardOutline} aria-hidden="true" />
          <input
            ref={inputRef}
            id="wallet_to_card_number"
            data-testid="wallet_to_card_number"
            type="text"
            inputMode="numeric"
            dir="ltr"
            autoComplete="off"
            maxLength={cardNumberLength}
            value={text}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => setText(readCardNumberInput(event.target.value))}
          />
        </div>
        {panelShown && (
          <div className="kst-w2c__records" data-testid="wallet_to_card_records">
            <p className="kst-w2c__records-caption">{t('records')}</p>
            <div className="kst-w2c__records-list">
              {cardTransferContacts.map((item) => (
                <button
                  key={item.cardNumber}
                  type="button"
                  className="kst-w2c__record"
                  data-testid="wallet_to_card_record"
                  // Keeps the focus on the field until the tap has chosen the row.
                  onPointerDown={(event) => event.preventDefault()}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => {
                    // The stored number replaces whatever was typed, without another pass through
                    // readCardNumberInput.
                    setText(item.cardNumber);
                    // The prevented pointer and mouse defaults kept the focus on the field, so it
                    // has to be dropped by hand here.
                    inputRef.current?.blur();
                    // Closes the panel even when blur() fires no event, as happens when the field
                    // is not the active element.
                    setFocused(false);
                  }}
                >
                  <span>{item.name}</span>
                  <span dir="ltr">{item.cardNumber}</span>
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
      <div className="kst-w2c__actions kst-w2c__actions--row">
        <button
          type="button"
          className="kst-w2c__primary"
          data-testid="wallet_to_card_next"
          onClick={onNextStep}
        >
          {t('nextStep')}
        </button>
        <button
          type="button"
          className="kst-w2c__scan"
          data-testid="wallet_to_card_scan"
          aria-label={t('cardNumber')}
          onClick={() => void onScan().catch(debugPrintException)}
        >
          <IonIcon icon={scanOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
