/*
 * Opens the sheet in which an internet package is chosen for a phone number and operator, and
 * draws it. The opener puts one packages holder in the locator, shows the sheet, asks for the
 * packages and takes the holder out again when the sheet's result settles. The body receives that
 * same holder as a prop and follows its state, from the loading stage to the list. Changing the
 * chip filters the list already held and sends no new request. Pressing a price passes the
 * gathered choices on to the detail sheet.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { TopUpSheetFrame } from '../top_up_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { InternetPackageModel } from '../../../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../../../domain/model/dto/public_services/internet_package_type_model';
import { PublicServicesApiRepositoryToken } from '../../../public_services_locator_tokens';
import {
  allPackagesFilter,
  filterInternetPackages,
  packageFilterLabels,
  type PackageFilterLabel,
} from '../../../util/filter_internet_packages';
import { formantPrice } from '../../../util/formant_price';
import { GetInternetPackagesEvent } from '../../bloc/internet_packages/get_internet_packages_event';
import { InternetPackagesBloc } from '../../bloc/internet_packages/internet_packages_bloc';
import { CatalogueStage } from '../catalogue_stage';
import { showInternetDetailBottomSheet } from './internet_package_detail_bottom_sheet';
import '../top_up_sheets.css';

/**
 * The internet flow's package step: the packages of one SIM-card type, cheapest first, filtered
 * by duration. Loaded once per opening; the holder closes with the sheet.
 */
export function showInternetSelectPackageBottomSheet(
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
  internetPackageTypeModel: InternetPackageTypeModel,
): Promise<unknown> {
  // An InternetPackagesBloc that is already registered is reused; otherwise one is built on the
  // public services repository. The check keeps a second opening from registering the same key
  // twice.
  if (!locator.isRegistered(InternetPackagesBloc)) {
    locator.registerSingleton(
      InternetPackagesBloc,
      new InternetPackagesBloc(locator.get(PublicServicesApiRepositoryToken)),
    );
  }
  // Resolved once and captured by the build closure below, so the body does not look in the
  // locator while rendering and keeps its holder even after the registration is removed.
  const bloc = locator.get(InternetPackagesBloc);
  const opened = showFlowSheet(context.rootRouter, {
    name: 'InternetSelectPackageBottomSheet',
    build: () => (
      <_InternetSelectPackageBottomSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operator={operator}
        internetPackageTypeModel={internetPackageTypeModel}
        bloc={bloc}
      />
    ),
  });
  // Sent from the opener and not from the body, so rendering the body again cannot repeat the
  // request. The three arguments fix what is loaded; the chip has no part in it.
  bloc.add(new GetInternetPackagesEvent(operator, countries, internetPackageTypeModel));
  // The caller gets the sheet's own result, but only after the cleanup has run. Because this is
  // finally, the holder is unregistered whether the result resolves or rejects.
  return opened.result.finally(() => unregisterBlocIfRegistered(InternetPackagesBloc));
}

/** The packages under one chip; a failure leaves an empty list under the chips. */
function filteredPackagesOf(
  packages: readonly InternetPackageModel[],
  filter: PackageFilterLabel,
): readonly InternetPackageModel[] {
  // This runs while the body renders, where an uncaught error would take down the sheet's React
  // tree. Catching it here keeps the chips on screen, so another filter can still be chosen.
  try {
    return filterInternetPackages(packages, filter);
  } catch (error) {
    debugPrintException(error);
    return [];
  }
}

/**
 * Draws one of two views: the catalogue stage, or the chips with their list. The phone number,
 * countries, operator and package type are not used for drawing; they are carried through to the
 * detail sheet.
 */
const _InternetSelectPackageBottomSheetBody = function InternetSelectPackageBottomSheetBody({
  phoneNumber,
  countries,
  operator,
  internetPackageTypeModel,
  bloc,
}: {
  readonly phoneNumber: string;
  readonly countries: readonly CountryModel[];
  readonly operator: OperatorModel;
  readonly internetPackageTypeModel: InternetPackageTypeModel;
  readonly bloc: InternetPackagesBloc;
}) {
  const { t } = useTranslation();
  // A getter and not a context value: it is called inside the click handler, so the detail sheet
  // opens with the context current at the press and not the one from an earlier render.
  const getContext = useViewContextGetter();
  const { packagesList, isLoading, errorMessage } = useBlocState(bloc);
  // The chip lives as long as the sheet, so a return from the summary finds it as it was.
  const [selectedFilter, setSelectedFilter] = useState<PackageFilterLabel>(allPackagesFilter);
  // Undefined stands for "no list yet" and an empty array for "nothing under this chip"; the empty
  // message depends on that difference. The filter runs again only when the list or the chip
  // changes.
  const filteredPackages = useMemo(
    () => (packagesList === undefined ? undefined : filteredPackagesOf(packagesList, selectedFilter)),
    [packagesList, selectedFilter],
  );

  // A reload shows the stage again even if an older list is held, since isLoading is tested too.
  // The list key joins id and index, so two packages with the same id still get distinct keys. The
  // price label divides the amount by ten, while the detail sheet receives it undivided: for an
  // amount of 500000, formantPrice is given 50000 and the next sheet 500000.
  return (
    <TopUpSheetFrame testId="InternetSelectPackageBottomSheet">
      <div className="kst-top-up">
        {packagesList === undefined || isLoading ? (
          <CatalogueStage errorMessage={errorMessage} />
        ) : (
          <div className="kst-top-up__scroll">
            <h2 className="kst-top-up__title">{t('internetPackageBuy')}</h2>
            <p className="kst-top-up__instruction kst-top-up__instruction--start">
              {t('chooseInternetPackage')}
            </p>
            <hr className="kst-top-up__divider" />
            <div className="kst-top-up__chips" role="group" data-testid="top_up_package_chips">
              {packageFilterLabels.map((label) => (
                <button
                  key={label}
                  type="button"
                  className={`kst-top-up__chip${label === selectedFilter ? ' kst-top-up__chip--selected' : ''}`}
                  aria-pressed={label === selectedFilter}
                  onClick={() => setSelectedFilter(label)}
                >
                  {label}
                </button>
              ))}
            </div>
            {filteredPackages?.length === 0 && (
              // The chips alone would look like a sheet still loading.
              <p className="kst-top-up__stage" data-testid="top_up_no_packages">
                {t('noPackageToShow')}
              </p>
            )}
            <ul className="kst-top-up__packages" data-testid="top_up_packages">
              {filteredPackages?.map((pkg, index) => (
                <li key={`${pkg.id}-${index}`} className="kst-top-up__package" data-testid="top_up_package">
                  <div>
                    <div className="kst-top-up__strong">{pkg.title}</div>
                    <div className="kst-top-up__package-capacity">{pkg.capacity}</div>
                  </div>
                  <button
                    type="button"
                    className="kst-top-up__price"
                    data-testid="top_up_package_price"
                    onClick={() =>
                      void showInternetDetailBottomSheet(
                        getContext(),
                        phoneNumber,
                        countries,
                        operator,
                        internetPackageTypeModel,
                        pkg,
                        pkg.amount,
                      )
                    }
                  >
                    {`${formantPrice(pkg.amount / 10)} ${t('toman')}`}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </TopUpSheetFrame>
  );
};
