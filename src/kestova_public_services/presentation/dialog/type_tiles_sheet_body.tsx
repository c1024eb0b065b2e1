/*
 * Shows the types an operator offers as tiles and manages the catalogue holder behind them.
 * Opening finds or registers the holder under its class, puts the sheet on the router and then
 * sends the load event. The body redraws from the holder's state, and a tap passes the chosen type
 * to the caller together with a view context fetched at that moment. When the sheet's result
 * settles, the holder is unregistered.
 */
import { useTranslation } from 'react-i18next';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { TopUpSheetFrame } from './top_up_sheet_frame';
import { locator } from '@kestova_shared_dependencies/locator';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { showFlowSheet } from '@kestova_base/presentation/flow_sheet/show_flow_sheet';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import type { NamedClass } from '@platform/locator/service_locator';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import { assetPath } from '@kestova_widgets/asset_path';
import { CatalogueStage } from './catalogue_stage';
import './top_up_sheets.css';

/** What the type sheets read of their catalogue state. */
export interface TypesState<T> {
  readonly isLoading: boolean;
  /**
   * Read only while the stage is shown; once a list is present and loading is over, a message here
   * is not displayed.
   */
  readonly errorMessage: ErrorMessage | undefined;
  /**
   * Undefined means no list yet, while an empty list is an answer in itself and gets its own text.
   */
  readonly typesList: readonly T[] | undefined;
}

/**
 * The charge-type and the SIM-card-type sheets: a picture, the instruction and one tile per type
 * of the operator, as the service lists them.
 */
export function TypeTilesSheetBody<T extends { readonly id: number; readonly title: string }>({
  testId,
  picture,
  instructionKey,
  bloc,
  onTap,
}: {
  readonly testId: string;
  readonly picture: string;
  readonly instructionKey: string;
  readonly bloc: StateStreamable<TypesState<T>>;
  readonly onTap: (type: T) => void;
}) {
  const { t } = useTranslation();
  const { isLoading, errorMessage, typesList } = useBlocState(bloc);
  // Loading wins over a list that is already there, so tiles from an earlier load cannot be tapped
  // during a new one. Tile keys join id and index: two types with id 5 become "5-0" and "5-1" and
  // stay distinct even if the service repeats an id.
  return (
    <TopUpSheetFrame testId={testId}>
      <div className="kst-top-up">
        <img className="kst-top-up__picture" src={assetPath(picture)} alt="" height={108} />
        <p className="kst-top-up__instruction">{t(instructionKey)}</p>
        <div className="kst-top-up__scroll">
          {typesList === undefined || isLoading ? (
            <CatalogueStage errorMessage={errorMessage} />
          ) : typesList.length === 0 ? (
            // Without a word the sheet would look stuck.
            <p className="kst-top-up__stage" data-testid="top_up_no_types">
              {t('noTypeToShow')}
            </p>
          ) : (
            <ul className="kst-top-up__tiles" style={{ gap: 16 }}>
              {typesList.map((type, index) => (
                <li key={`${type.id}-${index}`}>
                  <button
                    type="button"
                    className="kst-top-up__tile kst-top-up__tile--type"
                    data-testid="top_up_type_tile"
                    onClick={() => onTap(type)}
                  >
                    {type.title}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </TopUpSheetFrame>
  );
}

/**
 * Opens a type sheet on its own catalogue holder: registered for this opening (kept if one is
 * already there), loaded once, and closed with the sheet.
 */
export function showTypeTilesSheet<
  T extends { readonly id: number; readonly title: string },
  E extends object,
  B extends StateStreamable<TypesState<T>> & { add(event: E): void; close(): unknown },
>(
  context: ViewContext,
  {
    name,
    picture,
    instructionKey,
    blocKey,
    createBloc,
    loadEvent,
    onTap,
  }: {
    /** The sheet's route name, also its test id. */
    readonly name: string;
    readonly picture: string;
    readonly instructionKey: string;
    readonly blocKey: NamedClass<B>;
    /**
     * Called only when nothing is registered under the key, so an opening that keeps a holder
     * creates none.
     */
    readonly createBloc: () => B;
    readonly loadEvent: E;
    /**
     * Gets a context from inside the sheet, not the one the sheet was opened with.
     */
    readonly onTap: (context: ViewContext, type: T) => void;
  },
): Promise<unknown> {
  if (!locator.isRegistered(blocKey)) {
    locator.registerSingleton(blocKey, createBloc());
  }
  // Read back from the locator so that the sheet and the load event share one instance, whether
  // new or kept.
  const bloc = locator.get(blocKey);
  const opened = showFlowSheet(context.rootRouter, {
    name,
    build: () => (
      <_TypeTilesSheet
        testId={name}
        picture={picture}
        instructionKey={instructionKey}
        bloc={bloc}
        onTap={onTap}
      />
    ),
  });
  // Sent on every opening, so a kept holder is asked to load as well.
  bloc.add(loadEvent);
  // Runs whether the result resolves or rejects, and passes that outcome on to the caller. Removal
  // goes by key, so a holder that was there before this opening is unregistered too.
  return opened.result.finally(() => unregisterBlocIfRegistered(blocKey));
}

const _TypeTilesSheet = function TypeTilesSheet<T extends { readonly id: number; readonly title: string }>({
  onTap,
  ...body
}: {
  readonly testId: string;
  readonly picture: string;
  readonly instructionKey: string;
  readonly bloc: StateStreamable<TypesState<T>>;
  readonly onTap: (context: ViewContext, type: T) => void;
}) {
  // A hook can run only while a component renders, which is why this wrapper stands between the
  // route's build function and the body. The getter is called on each tap, not during render.
  const getContext = useViewContextGetter();
  return <TypeTilesSheetBody {...body} onTap={(type) => onTap(getContext(), type)} />;
};
