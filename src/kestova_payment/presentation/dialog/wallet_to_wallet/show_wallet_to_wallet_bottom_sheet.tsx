/*
 * Asks for the destination wallet number of a transfer and hands it, with the matching saved
 * contact if there is one, to the amount sheet. The sheet body reads the contacts from a bloc that
 * the provider around it creates. Typed text is filtered on each change, while the minimum length
 * is checked only at the next step. Saved contacts are offered while the field has focus, and
 * picking one fills the field and closes the list.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { TransferContactsBloc } from '../../bloc/transfer_contacts/transfer_contacts_bloc';
import type { TransferContactItem } from '../../bloc/transfer_contacts/transfer_contact_item';
import { transferFlowEntries } from '../../transfer/transfer_flow_entries';
import { readWalletNumberInput, walletNumberMaxLength, walletNumberMinLength } from './wallet_number_input';
import { showWalletToWalletAmountBottomSheet } from './show_wallet_to_wallet_amount_bottom_sheet';
import './wallet_to_wallet.css';
import { assetPath } from '@kestova_widgets/asset_path';

export const walletToWalletBottomSheetName = 'WalletToWalletBottomSheet';

/** Opens the destination sheet of a wallet-to-wallet transfer; each call a new sheet. */
export async function showWalletToWalletBottomSheet(context: Pick<ViewContext, 'rootRouter'>): Promise<void> {
  const router = context.rootRouter;
  const opened = showFlowSheet(router, {
    name: walletToWalletBottomSheetName,
    build: () => (
      <BlocProvider create={() => new TransferContactsBloc()}>
        <_WalletToWalletBottomSheetBody />
      </BlocProvider>
    ),
  });
  // Tracking comes before the await: after it, the sheet would be registered only once it had
  // already closed.
  transferFlowEntries.track(router, opened);
  await opened.result;
}

/** The first saved destination with exactly this number; a failure counts as none. */
function savedDestination(
  contacts: readonly TransferContactItem[] | undefined,
  walletNumber: string,
): TransferContactItem | undefined {
  try {
    // Whole strings are compared, so a partly typed number finds nothing: 1234567890 does not
    // match a saved 12345678901.
    return contacts?.find((item) => item.walletNumber === walletNumber);
  } catch (error) {
    // The contact is optional for the next step, so a failed lookup is logged and the transfer
    // goes on without it.
    debugPrintException(error);
    return undefined;
  }
}

const _WalletToWalletBottomSheetBody = function WalletToWalletBottomSheetBody() {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const contactsBloc = useBloc(TransferContactsBloc);
  const contacts = useBlocState(contactsBloc).transferContacts;
  const fieldRef = useRef<HTMLInputElement>(null);
  const [walletNumber, setWalletNumber] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  // A missing contact list counts as empty, so focus alone does not open the records. This
  // condition is also what makes the non-null assertion on contacts hold where the list is
  // rendered.
  const showRecords = hasFocus && (contacts?.length ?? 0) > 0;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A change is taken or refused as a whole: pasting "12-34" yields undefined and leaves the old
    // number, it does not drop just the dash. An empty text reads as "" and is accepted, so the
    // check must be against undefined; a test for falsy values would keep the customer from
    // clearing the field.
    const read = readWalletNumberInput(event.target.value);
    // Anything but digits is refused: the field keeps its text.
    if (read === undefined) event.target.value = walletNumber;
    else setWalletNumber(read);
  };

  const onNextStep = () => {
    // The context is fetched at the tap and not during render, and the same one serves the error
    // dialog and the amount sheet.
    const context = getContext();
    // Nine digits end here with the error dialog, ten go on. The upper limit needs no check for
    // typed text, as readWalletNumberInput has already cut it.
    if (walletNumber.length < walletNumberMinLength) {
      void showErrorDialog(context, t('pleaseEnterValidDestinationWallet'));
      return;
    }
    // The lookup runs on the final number, so a contact is found whether its number was picked
    // from the records or typed by hand.
    void showWalletToWalletAmountBottomSheet(context, walletNumber, savedDestination(contacts, walletNumber));
  };

  return (
    <FlowSheetFrame testId="wallet_to_wallet_sheet">
      <div className="kst-w2w">
        <h1 className="kst-w2w__title">{t('walletToWallet')}</h1>
        <div className={`kst-w2w__swap${hasFocus ? ' kst-w2w__swap--prompt' : ''}`}>
          <p className="kst-w2w__prompt" aria-hidden={!hasFocus}>
            {t('enterDestinationWallet')}
          </p>
          <img
            className="kst-w2w__picture"
            src={assetPath('assets/images/wallet_to_wallet_pic.png')}
            width={200}
            height={140}
            alt=""
          />
        </div>
        <label className="kst-w2w__label" htmlFor="destination_wallet">
          {t('destinationWallet')}
        </label>
        <div
          className={`kst-w2w__records${showRecords ? ' kst-w2w__records--open' : ''}`}
          data-focused={hasFocus}
        >
          <input
            ref={fieldRef}
            id="destination_wallet"
            data-testid="destination_wallet_field"
            className="kst-w2w__field"
            type="text"
            inputMode="numeric"
            dir="ltr"
            autoComplete="off"
            maxLength={walletNumberMaxLength}
            placeholder={t('enterDestinationWalletHere')}
            value={walletNumber}
            onChange={onChange}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
          />
          {showRecords && (
            <div className="kst-w2w__records-list" data-testid="transfer_records">
              <p className="kst-w2w__records-title">{t('records')}</p>
              {contacts!.map((item) => (
                <button
                  type="button"
                  key={item.walletNumber}
                  className="kst-w2w__record"
                  data-testid="transfer_record"
                  // Keeps the field focused until the tap lands, or the list would close under it.
                  onPointerDown={(event) => event.preventDefault()}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => {
                    // The saved number goes into the state as it is, without passing through
                    // onChange.
                    setWalletNumber(item.walletNumber);
                    // The prevented pointer and mouse defaults keep focus in the field during the
                    // tap, so it has to be given up explicitly here.
                    fieldRef.current?.blur();
                    // Blurring a field that has no focus fires no event, so the flag is also
                    // cleared directly to make sure the list closes.
                    setHasFocus(false);
                  }}
                >
                  <span>{item.name}</span>
                  <span dir="ltr">{item.walletNumber}</span>
                </button>
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className="kst-w2w__button"
          data-testid="wallet_to_wallet_next"
          onClick={onNextStep}
        >
          {t('nextStep')}
        </button>
      </div>
    </FlowSheetFrame>
  );
};
