/*
 * Opens a sheet of tappable tiles for the charge types of the chosen operator. The shared tile
 * sheet gets a key and factory for its holder, the event that starts the load and a tap handler.
 * The phone number, countries and operator pass through unchanged, and a tap adds the chosen type
 * and opens the amount step.
 */
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import type { ViewContext } from '@platform/navigation/view_context';
import type { ChargePackageTypeModel } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { PublicServicesApiRepositoryToken } from '../../../public_services_locator_tokens';
import { ChargePackageTypesBloc } from '../../bloc/charge_package_types/charge_package_types_bloc';
import { GetChargePackageTypesEvent } from '../../bloc/charge_package_types/get_charge_package_types_event';
import { showTypeTilesSheet } from '../type_tiles_sheet_body';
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
  return showTypeTilesSheet(context, {
    name: 'ChargeSelectChargeTypeBottomSheet',
    picture: 'assets/images/simcard.png',
    instructionKey: 'chooseChargeType',
    blocKey: ChargePackageTypesBloc,
    // A factory rather than an instance, so the repository is looked up when the factory runs, not
    // while this object is built.
    createBloc: () => new ChargePackageTypesBloc(locator.get(PublicServicesApiRepositoryToken)),
    loadEvent: new GetChargePackageTypesEvent(countries, operator.id),
    // The handler does not wait for the amount sheet: its promise is dropped with `void`.
    onTap: (current, type: ChargePackageTypeModel) =>
      void showChargeEnterAmountBottomSheet(current, phoneNumber, countries, operator, type),
  });
}
