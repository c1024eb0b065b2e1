/*
 * Asks for a last confirmation before an internet package is bought, and turns a confirm into a
 * purchase event. The opener passes its arguments as props to a body that fills the shared
 * confirmation layout. Nothing is bought here directly: the event goes to the
 * `BuyInternetPackageBloc` found in the locator, which takes over from there.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContext } from '@platform/navigation/view_context';
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';
import { BuyInternetPackageBloc } from '../../bloc/buy_internet_package/buy_internet_package_bloc';
import { DoBuyInternetPackageEvent } from '../../bloc/buy_internet_package/buy_internet_package_event';
import { PurchaseConfirmationBody, showPurchaseConfirmationDialog } from '../purchase_summary';

/** The internet package confirmation, over the summary; returns at once. `amount` in rial. */
export function showInternetDestinationInformationDialog(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
  internetPackageTypeModel: InternetPackageTypeModel,
  internetPackage: InternetPackageModel,
  amount: number,
): void {
  // Nothing is returned or awaited, so a caller learns of the outcome through the purchase bloc,
  // not from this call.
  showPurchaseConfirmationDialog(context.rootRouter, 'InternetDestinationInformationDialog', () => (
    <_InternetDestinationInformationBottomSheetBody
      phoneNumber={phoneNumber}
      countries={countries}
      operator={operator}
      internetPackageTypeModel={internetPackageTypeModel}
      internetPackage={internetPackage}
      amount={amount}
    />
  ));
}

const _InternetDestinationInformationBottomSheetBody =
  function InternetDestinationInformationBottomSheetBody(props: {
    readonly phoneNumber: string;
    readonly countries: readonly CountryModel[];
    readonly operator: OperatorModel;
    readonly internetPackageTypeModel: InternetPackageTypeModel;
    readonly internetPackage: InternetPackageModel;
    /**
     * Rial, the same unit in the shown sentence and in the event, so no conversion happens between
     * what is confirmed and what is sent.
     */
    readonly amount: number;
  }) {
    // The bloc is looked up inside `onConfirm`, at the tap and not at render, so it must be
    // registered by then. The event carries the whole selection (number, countries, operator,
    // type, package and amount), so its handler needs nothing from the sheets beneath.
    return (
      <PurchaseConfirmationBody
        testId="InternetDestinationInformationDialog"
        sentenceKeys={[
          'buyInternetOperationDescription1',
          'buyInternetOperationDescription2',
          'buyInternetOperationDescription3',
        ]}
        phoneNumber={props.phoneNumber}
        amountRial={props.amount}
        onConfirm={() =>
          locator
            .get(BuyInternetPackageBloc)
            .add(
              new DoBuyInternetPackageEvent(
                props.phoneNumber,
                props.countries,
                props.operator,
                props.internetPackageTypeModel,
                props.internetPackage,
                props.amount,
              ),
            )
        }
      />
    );
  };
