/*
 * Shows the operators to choose from in a top-up flow, shared by flows that differ only in their
 * config. Two holders work as a chain: the opener requests the countries, and a loaded countries
 * list triggers the request for operators. The body just watches both states and shows a stage, an
 * empty message or the tiles. A tapped tile passes the phone number, countries and operator to the
 * config's next step. The opener owns the subscription and both registrations and releases them
 * when the sheet's result settles.
 */
import { useTranslation } from 'react-i18next';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { TopUpSheetFrame } from './top_up_sheet_frame';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { CountriesBloc } from '../bloc/countries/countries_bloc';
import { GetCountriesEvent } from '../bloc/countries/get_countries_event';
import { GetIRNOperatorsEvent } from '../bloc/operators/get_irn_operators_event';
import { OperatorsBloc } from '../bloc/operators/operators_bloc';
import { CatalogueStage } from './catalogue_stage';
import { OperatorTile } from './operator_tile';
import './top_up_sheets.css';

/** The next step of a flow, given what the operator sheet has gathered. */
export type AfterOperatorOpener = (
  context: ViewContext,
  phoneNumber: string,
  countries: readonly CountryModel[],
  operator: OperatorModel,
) => unknown;

/** What differs between the airtime and the internet operator sheets. */
export interface OperatorSheetConfig {
  /**
   * Serves twice: as the name of the opened sheet and as the test id of its frame.
   */
  readonly name: string;
  /**
   * A translation key, not display text; the body passes it through t.
   */
  readonly titleKey: string;
  /**
   * Called on a tile tap. Its return value is discarded, so the step must deal with its own
   * failures.
   */
  readonly openNext: AfterOperatorOpener;
}

/**
 * Opens an operator sheet: the countries and operators holders are made unless present, the
 * countries asked for once, and the operators once per fresh countries list. Closing the sheet,
 * however it closes, closes both holders, so the next opening loads again.
 */
export function showOperatorSheet(
  context: ViewContext,
  phoneNumber: string,
  config: OperatorSheetConfig,
): Promise<unknown> {
  const api = locator.get(ApiRepositoryToken);
  if (!locator.isRegistered(CountriesBloc)) locator.registerSingleton(CountriesBloc, new CountriesBloc(api));
  if (!locator.isRegistered(OperatorsBloc)) locator.registerSingleton(OperatorsBloc, new OperatorsBloc(api));
  const countries = locator.get(CountriesBloc);
  const operators = locator.get(OperatorsBloc);
  // Held here rather than in the body: a body rendered twice (StrictMode) must not ask twice.
  const subscription = countries.stream.subscribe((state) => {
    // Both tests are needed: states without a finished load are skipped, and the undefined check
    // narrows the list to the type the event takes.
    if (state.didLoad && state.countriesList !== undefined) {
      operators.add(new GetIRNOperatorsEvent(state.countriesList));
    }
  });
  const opened = showFlowSheet(context.rootRouter, {
    name: config.name,
    build: () => (
      <OperatorSheetBody
        phoneNumber={phoneNumber}
        countries={countries}
        operators={operators}
        config={config}
      />
    ),
  });
  // Comes after the subscription on purpose. The operators request hangs on the state this event
  // produces, and a state emitted before anyone listened could be missed, leaving the sheet
  // waiting for operators.
  countries.add(new GetCountriesEvent());
  return opened.result.finally(() => {
    // Unsubscribing first means a late countries state can no longer add an event to an operators
    // holder that is being taken down.
    subscription.unsubscribe();
    unregisterBlocIfRegistered(CountriesBloc);
    unregisterBlocIfRegistered(OperatorsBloc);
  });
}

/**
 * Sends no events itself; it renders what the two holders report, so it may render any number of
 * times without causing a request.
 */
function OperatorSheetBody({
  phoneNumber,
  countries,
  operators,
  config,
}: {
  readonly phoneNumber: string;
  readonly countries: CountriesBloc;
  readonly operators: OperatorsBloc;
  readonly config: OperatorSheetConfig;
}) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const countriesState = useBlocState(countries);
  const operatorsState = useBlocState(operators);
  // Kept in a const so that the undefined check below still holds inside the onTap closure, where
  // TypeScript would drop the narrowing of a property read from the state.
  const countriesList = countriesState.countriesList;
  const operatorsList = operatorsState.operatorsList;

  let content;
  // Countries are judged first because operators cannot be requested without them. If the
  // countries fail, the operators list is still undefined, and testing it first would hide the
  // countries' error message.
  if (countriesList === undefined || countriesState.isLoading) {
    content = <CatalogueStage errorMessage={countriesState.errorMessage} />;
  } else if (operatorsList === undefined || operatorsState.isLoading) {
    // Reached only once a countries list is present and not loading, so this stage covers the
    // second request and shows that request's own error.
    content = <CatalogueStage errorMessage={operatorsState.errorMessage} />;
  } else if (operatorsList.length === 0) {
    // Without a word the sheet would look stuck.
    content = (
      <p className="kst-top-up__stage" data-testid="top_up_no_operators">
        {t('noOperatorToShow')}
      </p>
    );
  } else {
    // The key adds the index so that a repeated operator id does not produce two equal keys. The
    // context is fetched at the tap, and countriesList is the same list the operators were
    // requested with.
    content = (
      <ul className="kst-top-up__tiles" style={{ gap: 10 }}>
        {operatorsList.map((operator, index) => (
          <li key={`${operator.id}-${index}`}>
            <OperatorTile
              operator={operator}
              onTap={() => void config.openNext(getContext(), phoneNumber, countriesList, operator)}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <TopUpSheetFrame testId={config.name}>
      <div className="kst-top-up">
        <h2 className="kst-top-up__title">{t(config.titleKey)}</h2>
        <p className="kst-top-up__instruction">{t('chooseSimCardOperator')}</p>
        <div className="kst-top-up__scroll">{content}</div>
      </div>
    </TopUpSheetFrame>
  );
}
