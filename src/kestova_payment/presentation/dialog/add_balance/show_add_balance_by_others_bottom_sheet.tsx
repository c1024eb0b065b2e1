import { IonIcon } from '@platform/ionic/ion_icon';
import shareSocialOutline from 'ionicon:shareSocialOutline';
import { useTranslation } from 'react-i18next';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import type { ViewContext } from '@platform/navigation/view_context';
import { QrCodeSvg } from './qr_code_svg';
import './add_balance_bottom_sheet.css';

export const addBalanceByOthersBottomSheetName = 'AddBalanceByOthersBottomSheet';

/** The newest pay-by-someone-else sheet: its address and its entry. */
let shown: { address: string; close: () => void } | undefined;

/** Whether a pay-by-someone-else sheet is open (for tests and diagnostics). */
export function isAddBalanceByOthersSheetOpen(): boolean {
  return shown !== undefined;
}

/**
 * Shows the gateway address as a QR code with a share button, so that someone else can pay it.
 * The same address again changes nothing; another one replaces the open sheet.
 */
export async function showAddBalanceByOthersBottomSheet(
  context: ViewContext,
  address: string,
): Promise<void> {
  if (shown !== undefined) {
    if (shown.address === address) return;
    shown.close();
  }
  const router = context.rootRouter;
  const opened = showFlowSheet(router, {
    name: addBalanceByOthersBottomSheetName,
    build: () => <_AddBalanceByOthersBottomSheetBody address={address} />,
  });
  const mine = { address, close: () => void router.popEntry(opened.id) };
  shown = mine;
  await opened.result;
  // A newer sheet that replaced this one keeps the mark.
  if (shown === mine) shown = undefined;
}

const _AddBalanceByOthersBottomSheetBody = function AddBalanceByOthersBottomSheetBody({
  address,
}: {
  address: string;
}) {
  const { t } = useTranslation();
  return (
    <FlowSheetFrame testId="add_balance_by_others_sheet">
      <div className="kst-add-balance kst-add-balance--qr">
        <div className="kst-add-balance__qr" data-address={address}>
          <QrCodeSvg data={address} />
        </div>
        <p className="kst-add-balance__qr-info">{t('payByOtherQrInfo')}</p>
        <button
          type="button"
          className="kst-add-balance__button"
          data-testid="share_gateway_address"
          onClick={() => void locator.get(ShareServiceToken).shareText(address)}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          <span>{t('share')}</span>
        </button>
      </div>
    </FlowSheetFrame>
  );
};
