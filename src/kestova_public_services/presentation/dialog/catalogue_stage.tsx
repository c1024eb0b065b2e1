import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

/**
 * A catalogue still on its way: the spinner, with the last failure's text under it until the
 * holder's retry starts. Load failures of the top-up sheets are never shown as dialogs.
 */
export function CatalogueStage({ errorMessage }: { readonly errorMessage: ErrorMessage | undefined }) {
  return (
    <div className="kst-top-up__stage" data-testid="top_up_loading">
      <span className="kst-top-up__spinner" role="progressbar" />
      {errorMessage !== undefined && <p data-testid="top_up_load_error">{errorMessage.message}</p>}
    </div>
  );
}
