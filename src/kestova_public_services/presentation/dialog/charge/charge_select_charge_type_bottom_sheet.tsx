import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { PublicServicesApiRepositoryToken } from '../../../public_services_locator_tokens';
import { ChargePackageTypesBloc } from '../../bloc/charge_package_types/charge_package_types_bloc';
import { GetChargePackageTypesEvent } from '../../bloc/charge_package_types/get_charge_package_types_event';
import { TypeTilesSheetBody } from '../type_tiles_sheet_body';
import { showChargeEnterAmountBottomSheet } from './charge_enter_amount_bottom_sheet';

/**
 * The airtime flow's charge-type step: the operator's charge types, loaded once per opening; the
 * holder closes with the sheet.
 */
export function showChargeSelectChargeTypeBottomSheet(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
): Promise<unknown> {
  if (!locator.isRegistered(ChargePackageTypesBloc)) {
    locator.registerSingleton(
      ChargePackageTypesBloc,
      new ChargePackageTypesBloc(locator.get(PublicServicesApiRepositoryToken)),
    );
  }
  const bloc = locator.get(ChargePackageTypesBloc);
  const opened = showFlowSheet(context.rootRouter, {
    name: 'ChargeSelectChargeTypeBottomSheet',
    build: () => (
      <_ChargeSelectChargeTypeBottomSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operator={operator}
        bloc={bloc}
      />
    ),
  });
  bloc.add(new GetChargePackageTypesEvent(countries, operator.id));
  return opened.result.finally(() => unregisterBlocIfRegistered(ChargePackageTypesBloc));
}

const _ChargeSelectChargeTypeBottomSheetBody = function ChargeSelectChargeTypeBottomSheetBody({
  phoneNumber,
  countries,
  operator,
  bloc,
}: {
  readonly phoneNumber: string;
  readonly countries: readonly CountryModel[];
  readonly operator: OperatorModel;
  readonly bloc: ChargePackageTypesBloc;
}) {
  const getContext = useViewContextGetter();
  return (
    <TypeTilesSheetBody
      testId="ChargeSelectChargeTypeBottomSheet"
      picture="assets/images/simcard.png"
      instructionKey="chooseChargeType"
      bloc={bloc}
      onTap={(type) =>
        void showChargeEnterAmountBottomSheet(getContext(), phoneNumber, countries, operator, type)
      }
    />
  );
};
