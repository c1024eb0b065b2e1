/*
 * Sums up the chosen internet package and its price before payment. The opener wraps a body in a
 * flow sheet; the body fills the shared summary layout and, on pay, opens the confirmation dialog
 * on top with the same six values. The purchase itself starts from that dialog, so leaving this
 * sheet without confirming there sends no purchase event.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';
import { PurchaseSummaryBody } from '../purchase_summary';
import { showInternetDestinationInformationDialog } from './internet_destination_information_dialog';

/** The internet package summary; `amount` is the package's, in rial. Completes when it closes. */
export function showInternetDetailBottomSheet(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
  internetPackageTypeModel: InternetPackageTypeModel,
  internetPackage: InternetPackageModel,
  amount: number,
): Promise<unknown> {
  // `.result` is what callers wait on; it settles with the sheet, not with the purchase.
  return showFlowSheet(context.rootRouter, {
    name: 'InternetDetailBottomSheet',
    build: () => (
      <_InternetDetailBottomSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operator={operator}
        internetPackageTypeModel={internetPackageTypeModel}
        internetPackage={internetPackage}
        amount={amount}
      />
    ),
  }).result;
}

const _InternetDetailBottomSheetBody = function InternetDetailBottomSheetBody(props: {
  readonly phoneNumber: string;
  readonly countries: readonly CountryModel[];
  readonly operator: OperatorModel;
  readonly internetPackageTypeModel: InternetPackageTypeModel;
  readonly internetPackage: InternetPackageModel;
  /**
   * Stays in rial all the way to the dialog; a package of 125005 is handed on as 125005, whatever
   * rounding the displayed toman price has.
   */
  readonly amount: number;
}) {
  // A getter, called in the pay handler, so the dialog opens from the view context as it is at the
  // tap rather than one captured at render.
  const getContext = useViewContextGetter();
  return (
    <PurchaseSummaryBody
      testId="InternetDetailBottomSheet"
      picture="assets/images/buy_internet.png"
      titleKey="internetPackageBuy"
      sentenceKeys={['buyInternetDescription1', 'buyInternetDescription2', 'buyInternetDescription3']}
      phoneNumber={props.phoneNumber}
      amountRial={props.amount}
      onPay={() =>
        showInternetDestinationInformationDialog(
          getContext(),
          props.phoneNumber,
          props.countries,
          props.operator,
          props.internetPackageTypeModel,
          props.internetPackage,
          props.amount,
        )
      }
    />
  );
};
