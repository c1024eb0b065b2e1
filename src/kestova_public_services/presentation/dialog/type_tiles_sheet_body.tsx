import { useTranslation } from 'react-i18next';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import type { StateStreamable } from '@platform/bloc/bloc_base';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { CatalogueStage } from './catalogue_stage';
import './top_up_sheets.css';

/** What the type sheets read of their catalogue state. */
export interface TypesState<T> {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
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
  return (
    <FlowSheetFrame testId={testId}>
      <div className="kst-top-up">
        <img
          className="kst-top-up__picture"
          src={`${import.meta.env.BASE_URL}${picture}`}
          alt=""
          height={108}
        />
        <p className="kst-top-up__instruction">{t(instructionKey)}</p>
        <div className="kst-top-up__scroll">
          {typesList === undefined || isLoading ? (
            <CatalogueStage errorMessage={errorMessage} />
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
    </FlowSheetFrame>
  );
}
