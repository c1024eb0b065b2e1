/*
 * Opens a sheet of tappable tiles for the internet package types of the chosen operator. The
 * shared tile sheet gets a key and factory for its holder, the event that starts the load and a
 * tap handler. The number, countries and operator pass through unchanged, and the tapped type
 * joins them for the package step.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContext } from '@platform/navigation/view_context';
import { PublicServicesApiRepositoryToken } from '../../../public_services_locator_tokens';
import { GetInternetPackageTypesEvent } from '../../bloc/internet_package_types/get_internet_package_types_event';
import { InternetPackageTypesBloc } from '../../bloc/internet_package_types/internet_package_types_bloc';
import { showTypeTilesSheet } from '../type_tiles_sheet_body';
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
  return showTypeTilesSheet(context, {
    name: 'InternetSelectPackageTypeBottomSheet',
    picture: 'assets/images/internet_simcard.png',
    instructionKey: 'chooseSimCardType',
    blocKey: InternetPackageTypesBloc,
    // A factory, so the repository is looked up when it runs and not while this object is built.
    createBloc: () => new InternetPackageTypesBloc(locator.get(PublicServicesApiRepositoryToken)),
    loadEvent: new GetInternetPackageTypesEvent(countries, operator.id),
    // The tile sheet supplies the view context to open from; the package sheet's promise is not
    // awaited.
    onTap: (current, type) =>
      void showInternetSelectPackageBottomSheet(current, phoneNumber, countries, operator, type),
  });
}
