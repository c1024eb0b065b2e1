/*
 * Opens the rules sheet and starts loading its page at the same moment. The body receives that
 * first promise, the loader for further attempts, the logger and the opener of the confirm dialog
 * as props.
 */
import type { ViewContext } from '@platform/navigation/view_context';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import type { CardRequestValues } from '../card_passport/card_request_values';
import { CardRulesBottomSheetBody } from './card_rules_bottom_sheet_body';
import { loadRulesPage } from './card_rules_page';
import { showCardConfirmRequestDialog } from './card_confirm_request_dialog';

const loadPage = () => loadRulesPage();

/** Opens the card rules over the photo sheet; it has no top bar and is left by the system back. */
export function showCardRulesBottomSheet(context: ViewContext, values: CardRequestValues): void {
  // Requested here and not inside build, so that rendering the body again, or mounting it twice
  // under strict mode, reuses this one request.
  const firstLoad = loadPage();
  showCardSheet(context, {
    name: 'CardRulesBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: true,
    topBar: false,
    testId: 'card_rules_sheet',
    build: () => (
      <CardRulesBottomSheetBody
        values={values}
        log={sendCardActionLog}
        firstLoad={firstLoad}
        loadPage={loadPage}
        showConfirm={showCardConfirmRequestDialog}
      />
    ),
  });
}
