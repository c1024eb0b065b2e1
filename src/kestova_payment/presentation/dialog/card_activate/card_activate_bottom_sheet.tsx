/*
 * Puts the card activation form into a card sheet and turns its content into one activation
 * request. Typed text and scanned text both pass through maskCardNumber into a single state value,
 * which feeds the input field and the activate button alike. Activating either hands the bare
 * digits to CardActivateBloc as an event or opens an error dialog; the outcome of the request is
 * not handled here. The scanner is a parameter with a camera default, so a caller can put another
 * number source in its place.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardActivateBloc } from '../../bloc/card_activate/card_activate_bloc';
import { SendCardActivateRequestEvent } from '../../bloc/card_activate/card_activate_event';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { reportCardFlowFailure } from '../../card_flow/card_flow_listener';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { maskCardNumber } from './card_number_mask';
import '../card_request_sheets.css';
import '../card_status/card_status.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** Reads a card number with the camera; undefined when the customer left the scanner. */
export type ScanCardNumber = (ctx: ViewContext) => Promise<string | undefined>;

/**
 * The scanner module is imported at the first scan instead of with this file, so opening the sheet
 * doesn't load it. A failed import rejects this promise just as a failed scan does.
 */
async function scanWithCamera(ctx: ViewContext): Promise<string | undefined> {
  const { showScanCardNumberBottomSheet } =
    await import('../scan_card_number_bottom_sheet/show_scan_card_number_bottom_sheet');
  return showScanCardNumberBottomSheet(ctx);
}

/**
 * The activation sheet: the received card's 16 digits, typed or scanned. Closing it ends the
 * location watch the activation tile started (from the received-card prompt none runs).
 */
export function showCardActivateBottomSheet(ctx: ViewContext, scan: ScanCardNumber = scanWithCamera): void {
  showCardSheet(ctx, {
    name: 'CardActivateBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: false,
    endsPeriodicCheck: true,
    testId: 'card_activate_sheet',
    openedLog: {
      key: 'requestCardFlow_cardActivateScreenOpened',
      description: 'صفحه فعال سازی کارت در پروسه کارت نمایش داده شد',
    },
    build: () => <CardActivateBottomSheetBody scan={scan} />,
  });
}

export function CardActivateBottomSheetBody({ scan }: { scan: ScanCardNumber }) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  // Text and digits live in one state object, so what the field shows and what is sent come from
  // the same pass through the mask. Typing 12a3-4 5b stores the text "1234  5" and the digits
  // 12345.
  const [number, setNumber] = useState(() => maskCardNumber(''));

  const onScan = async () => {
    sendCardActionLog(
      'requestCardFlow_confirmUserInfoClicked',
      'دکمه اسکن کارت در پروسه فعال سازی کارت کلیک شد',
    );
    // The click handler discards this promise, so a rejection has to be caught here or it would go
    // unhandled. The try covers both the module import and the scan itself.
    try {
      const scanned = await scan(getContext());
      // Leaving the scanner yields undefined, and the number typed so far then stays in the field.
      // A scanned number replaces the whole field and goes through the mask like typed text, so
      // separators in it do no harm.
      if (isStringFilled(scanned)) setNumber(maskCardNumber(scanned));
    } catch (error) {
      reportCardFlowFailure(error);
    }
  };

  const onActivate = () => {
    sendCardActionLog(
      'requestCardFlow_cardActivateButtonClicked',
      'دکمه فعالسازی کارت در پروسه درخواست کارت کلیک شد',
    );
    // The mask cuts at sixteen digits, so more than 15 means exactly 16. With 12345 in the field
    // the length is 5 and the tap falls through to the error dialog. Only the length is checked
    // here, not whether such a card exists.
    if (number.digits.length > 15) {
      // The bloc is looked up at the tap, and only if it is registered at that moment. Without it
      // the tap ends here, with neither a request nor a dialog.
      if (locator.isRegistered(CardActivateBloc))
        locator.get(CardActivateBloc).add(new SendCardActivateRequestEvent(number.digits));
      return;
    }
    void showErrorDialog(getContext(), t('pleaseEnterValidCardNumber'));
  };

  return (
    <div className="kst-card-sheet__content" data-testid="card_activate_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <img
          className="kst-card-sheet__picture"
          alt=""
          src={assetPath('assets/images/card_preview.png')}
          width={300}
          height={190}
        />
        <input
          className="kst-card-activate__number"
          data-testid="card_activate_number"
          dir="ltr"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="---- ---- ---- ----"
          aria-label={t('activateCard')}
          value={number.text}
          onChange={(event) => setNumber(maskCardNumber(event.target.value))}
        />
        <p className="kst-card-sheet__text">{t('cardActiveDsc')}</p>
      </div>
      <div className="kst-card-activate__actions">
        <button
          type="button"
          className="kst-card-sheet__primary kst-card-activate__activate"
          data-testid="card_activate_button"
          onClick={onActivate}
        >
          {t('activateCard')}
        </button>
        <button
          type="button"
          className="kst-card-activate__scan"
          data-testid="card_activate_scan"
          aria-label={t('scan')}
          onClick={() => void onScan()}
        >
          <img src={assetPath('assets/images/scan-icon.png')} width={28} height={28} alt="" />
        </button>
      </div>
    </div>
  );
}
