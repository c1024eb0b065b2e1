/*
 * Asks for the last confirmation of an airtime purchase and, when it is given, hands the purchase
 * to BuyChargeBloc. The values chosen in the earlier steps come in as arguments, are shown by the
 * shared confirmation body and go unchanged into a DoBuyChargeEvent. The outcome is not handled
 * here: it appears in the bloc's state.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContext } from '@platform/navigation/view_context';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { BuyChargeBloc } from '../../bloc/buy_charge/buy_charge_bloc';
import { DoBuyChargeEvent } from '../../bloc/buy_charge/buy_charge_event';
import { PurchaseConfirmationBody, showPurchaseConfirmationDialog } from '../purchase_summary';

/** The airtime confirmation, over the summary; returns at once. `amount` in whole rial. */
export function showChargeDestinationInformationDialog(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
  chargePackageType: ChargePackageTypeModel,
  amount: number,
): void {
  // Opened on the root router, like the sheets before it. The builder closes over the arguments,
  // so the dialog shows and buys the same values.
  showPurchaseConfirmationDialog(context.rootRouter, 'ChargeDestinationInformationDialog', () => (
    <_ChargeDestinationInformationBottomSheetBody
      phoneNumber={phoneNumber}
      countries={countries}
      operator={operator}
      chargePackageType={chargePackageType}
      amount={amount}
    />
  ));
}

const _ChargeDestinationInformationBottomSheetBody =
  function ChargeDestinationInformationBottomSheetBody(props: {
    readonly phoneNumber: string;
    readonly countries: readonly CountryModel[];
    readonly operator: OperatorModel;
    readonly chargePackageType: ChargePackageTypeModel;
    readonly amount: number;
  }) {
    // The bloc is looked up when the user confirms, not when the dialog is drawn. A second tap
    // during a running purchase adds another event, which the bloc drops.
    return (
      <PurchaseConfirmationBody
        testId="ChargeDestinationInformationDialog"
        sentenceKeys={[
          'simCardChargeOperationDescription1',
          'simCardChargeOperationDescription2',
          'simCardChargeOperationDescription3',
        ]}
        phoneNumber={props.phoneNumber}
        amountRial={props.amount}
        onConfirm={() =>
          locator
            .get(BuyChargeBloc)
            .add(
              new DoBuyChargeEvent(
                props.phoneNumber,
                props.countries,
                props.operator,
                props.chargePackageType,
                props.amount,
              ),
            )
        }
      />
    );
  };
