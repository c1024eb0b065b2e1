import { useTranslation } from 'react-i18next';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardForOtherConfirmModel } from '../../../domain/model/dto/card_for_other_confirm_model';
import { CardRequestForOthersConfirmBloc } from '../../bloc/card_request_for_others_confirm/card_request_for_others_confirm_bloc';
import { ChangeOtherUserInfoRequestEvent } from '../../bloc/card_request_for_others_confirm/card_request_for_others_confirm_event';
import { CardUserInfoBloc } from '../../bloc/card_user_info/card_user_info_bloc';
import { ChangeUserInfoRequestEvent } from '../../bloc/card_user_info/card_user_info_event';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { selectCardLocationBottomSheet } from '../card_activitation/select_card_location_bottom_sheet';
import './card_user_info_bottom_sheet.css';
import { assetPath } from '@kestova_widgets/asset_path';

export interface CardUserInfoSheetArgs {
  /** The own request: the customer's profile. */
  readonly profileModel?: ProfileModel;
  /** A request for another wallet: the data the bank returned for its holder. */
  readonly cardForOtherConfirmModel?: CardForOtherConfirmModel;
  /** The other wallet's number, for a request for another wallet. */
  readonly otherWallet?: string;
}

/**
 * Opens the card holder data sheet (read-only) over the home screen; does not wait for it. It keeps
 * the PIN lock away while open and ends the location watch of the request flow when it closes.
 * Answers its handle, so that the flow can close this very sheet later.
 */
export function showCardUserInfoBottomSheet(
  ctx: ViewContext,
  args: CardUserInfoSheetArgs,
): OpenedRoute<unknown> {
  return showCardSheet(ctx, {
    name: 'CardUserInfoBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: true,
    // On the other wallet's path the wallet-number sheet beneath ends the watch, once the path is left.
    endsPeriodicCheck: !isStringFilled(args.otherWallet),
    openedLog: {
      key: 'requestCardFlow_userInfoScreenOpened',
      description: 'صفحه نمایش اطلاعات کاربر در پروسه درخواست کارت نمایش داده شد',
    },
    testId: 'card_user_info_sheet',
    build: () => <_CardUserInfoBottomSheetBody {...args} />,
  });
}

type HolderField = 'firstName' | 'lastName' | 'fatherName' | 'phoneNumber';

/** A field from the profile when it has it, else from the other person's data, else empty. */
export function cardHolderField(args: CardUserInfoSheetArgs, field: HolderField): string {
  return args.profileModel?.[field] ?? args.cardForOtherConfirmModel?.[field] ?? '';
}

/** Asks support to correct the other wallet's holder data. */
function changeOtherUserInfo(otherWallet: string): void {
  if (locator.isRegistered(CardRequestForOthersConfirmBloc)) {
    locator.get(CardRequestForOthersConfirmBloc).add(new ChangeOtherUserInfoRequestEvent(otherWallet));
  }
}

const _CardUserInfoBottomSheetBody = function CardUserInfoBottomSheetBody(args: CardUserInfoSheetArgs) {
  const { t } = useTranslation();
  // The sheet's own context: the delivery map opens over this sheet.
  const getContext = useViewContextGetter();
  const rows: [string, string][] = [
    ['firstName', cardHolderField(args, 'firstName')],
    ['lastName', cardHolderField(args, 'lastName')],
    ['fatherName', cardHolderField(args, 'fatherName')],
    ['mobileNumber', `0${cardHolderField(args, 'phoneNumber')}`],
  ];
  const { otherWallet } = args;
  return (
    <div className="kst-card-user-info">
      <h2 className="kst-card-user-info__title">{t('cardIssuanceSpecificationForm')}</h2>
      {rows.map(([key, value]) => (
        <div className="kst-card-user-info__field" key={key}>
          <span>{t(key)}</span>
          <div className="kst-card-user-info__value" data-testid={`card_user_info_${key}`}>
            {value}
          </div>
        </div>
      ))}
      <div className="kst-card-user-info__buttons">
        <button
          type="button"
          className="kst-card-user-info__confirm"
          data-testid="card_user_info_confirm"
          onClick={() => {
            sendCardActionLog(
              'requestCardFlow_confirmUserInfoClicked',
              'دکمه تایید اطلاعات در پروسه درخواست کارت کلیک شد',
            );
            selectCardLocationBottomSheet(getContext(), otherWallet);
          }}
        >
          {t('confirmInformation')}
        </button>
        <button
          type="button"
          className="kst-card-user-info__edit"
          data-testid="card_user_info_edit"
          aria-label={t('edit')}
          onClick={() => {
            sendCardActionLog(
              'requestCardFlow_editUserInfoClicked',
              'دکمه ویرایش اطلاعات در پروسه درخواست کارت کلیک شد',
            );
            if (isStringFilled(otherWallet)) changeOtherUserInfo(otherWallet);
            else if (locator.isRegistered(CardUserInfoBloc))
              locator.get(CardUserInfoBloc).add(new ChangeUserInfoRequestEvent());
          }}
        >
          <img src={assetPath('assets/images/edit_ic.png')} width={24} height={24} alt="" />
        </button>
      </div>
    </div>
  );
};
