import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { PublicServicesApiRepositoryToken } from '../../../public_services_locator_tokens';
import { GetInternetPackageTypesEvent } from '../../bloc/internet_package_types/get_internet_package_types_event';
import { InternetPackageTypesBloc } from '../../bloc/internet_package_types/internet_package_types_bloc';
import { TypeTilesSheetBody } from '../type_tiles_sheet_body';
import { showInternetSelectPackageBottomSheet } from './internet_select_package_bottom_sheet';

/**
 * The internet flow's SIM-card-type step: the operator's package types, loaded once per opening;
 * the holder closes with the sheet.
 */
export function showInternetSelectPackageTypeBottomSheet(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
): Promise<unknown> {
  if (!locator.isRegistered(InternetPackageTypesBloc)) {
    locator.registerSingleton(
      InternetPackageTypesBloc,
      new InternetPackageTypesBloc(locator.get(PublicServicesApiRepositoryToken)),
    );
  }
  const bloc = locator.get(InternetPackageTypesBloc);
  const opened = showFlowSheet(context.rootRouter, {
    name: 'InternetSelectPackageTypeBottomSheet',
    build: () => (
      <_InternetSelectPackageTypeBottomSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operator={operator}
        bloc={bloc}
      />
    ),
  });
  bloc.add(new GetInternetPackageTypesEvent(countries, operator.id));
  return opened.result.finally(() => unregisterBlocIfRegistered(InternetPackageTypesBloc));
}

const _InternetSelectPackageTypeBottomSheetBody = function InternetSelectPackageTypeBottomSheetBody({
  phoneNumber,
  countries,
  operator,
  bloc,
}: {
  readonly phoneNumber: string;
  readonly countries: readonly CountryModel[];
  readonly operator: OperatorModel;
  readonly bloc: InternetPackageTypesBloc;
}) {
  const getContext = useViewContextGetter();
  return (
    <TypeTilesSheetBody
      testId="InternetSelectPackageTypeBottomSheet"
      picture="assets/images/internet_simcard.png"
      instructionKey="chooseSimCardType"
      bloc={bloc}
      onTap={(type) =>
        void showInternetSelectPackageBottomSheet(getContext(), phoneNumber, countries, operator, type)
      }
    />
  );
};
