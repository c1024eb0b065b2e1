/*
 * Shows a sheet with a support message, a picture and one button that closes it. The opener hands
 * a build function to the shared plain sheet helper, which wraps the body in its frame, so the
 * body supplies only content. The opener returns nothing, so a caller cannot tell when the sheet
 * has closed.
 */
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { openPlainCardSheet } from './plain_card_sheet';
import '../card_request_sheets.css';
import './card_status.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** Support will call about the card; the sheet sends nothing itself. */
export function showCardFollowUpBottomSheet(ctx: Pick<ViewContext, 'router'>): void {
  openPlainCardSheet(ctx, {
    name: 'CardFollowUpBottomSheet',
    testId: 'card_follow_up_sheet',
    build: () => <CardFollowUpBottomSheetBody />,
  });
}

function CardFollowUpBottomSheetBody() {
  const { t } = useTranslation();
  // close belongs to the route entry the body is rendered in, so the button needs no router or
  // sheet id passed down.
  const { close } = useRouteEntry();
  return (
    <div className="kst-card-sheet__content" data-testid="card_follow_up_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <p className="kst-card-status__support">{t('cardFollowUpSupport')}</p>
        <img
          className="kst-card-sheet__picture"
          alt=""
          src={assetPath('assets/images/support_img.png')}
          width={229}
          height={245}
        />
      </div>
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="card_follow_up_understood"
        onClick={() => close()}
      >
        {t('understood')}
      </button>
    </div>
  );
}
