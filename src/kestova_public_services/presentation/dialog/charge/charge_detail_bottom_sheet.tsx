/*
 * Shows the summary of an airtime purchase before any money moves. The amount step opens it with
 * the chosen values; paying here does not buy yet but opens the confirmation dialog with the same
 * values, and that dialog sends the event. The amount stays in rial throughout, and turning it
 * into displayed text is left to PurchaseSummaryBody.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { PurchaseSummaryBody } from '../purchase_summary';
import { showChargeDestinationInformationDialog } from './charge_destination_information_dialog';

/** The airtime summary; `amount` in whole rial. Completes when the sheet closes. */
export function showChargeDetailBottomSheet(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
  chargePackageType: ChargePackageTypeModel,
  amount: number,
): Promise<unknown> {
  // `result` is the promise of the sheet's closing, so awaiting it says nothing about whether a
  // purchase was made.
  return showFlowSheet(context.rootRouter, {
    name: 'ChargeDetailBottomSheet',
    build: () => (
      <_ChargeDetailBottomSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operator={operator}
        chargePackageType={chargePackageType}
        amount={amount}
      />
    ),
  }).result;
}

const _ChargeDetailBottomSheetBody = function ChargeDetailBottomSheetBody(props: {
  readonly phoneNumber: string;
  readonly countries: readonly CountryModel[];
  readonly operator: OperatorModel;
  readonly chargePackageType: ChargePackageTypeModel;
  readonly amount: number;
}) {
  // A getter rather than a context: it is called on the pay tap, so the dialog opens from the
  // context of that moment instead of one captured during an earlier render.
  const getContext = useViewContextGetter();
  return (
    <PurchaseSummaryBody
      testId="ChargeDetailBottomSheet"
      picture="assets/images/buy_charge.png"
      titleKey="paySimCardChargeAmount"
      sentenceKeys={[
        'simCardIsAboutChargeDescription1',
        'simCardIsAboutChargeDescription2',
        'simCardIsAboutChargeDescription3',
      ]}
      phoneNumber={props.phoneNumber}
      amountRial={props.amount}
      onPay={() =>
        showChargeDestinationInformationDialog(
          getContext(),
          props.phoneNumber,
          props.countries,
          props.operator,
          props.chargePackageType,
          props.amount,
        )
      }
    />
  );
};
