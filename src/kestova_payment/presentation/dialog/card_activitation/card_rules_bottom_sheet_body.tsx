/*
 * Shows the card terms in a sandboxed frame and lets the user go on only once they have arrived
 * and the box is ticked. The result of a request moves `page` from loading to loaded or failed;
 * the retry button raises `attempt`, which reruns the effect and asks again. The checkbox sets
 * `accepted`, and the continue button checks both states before it logs the click and hands the
 * unchanged `values` to `showConfirm`.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { LoadingIndicator } from '@platform/overlay/loading_indicator';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardActionLog, CardRequestValues } from '../card_passport/card_request_values';
import type { RulesPageLoad } from './card_rules_page';
import '../card_request_sheets.css';

/**
 * Adds the waiting state to the two outcomes of a load, so `srcDoc` can be read only after `kind`
 * has been narrowed to loaded.
 */
type PageState = { readonly kind: 'loading' } | RulesPageLoad;

export interface CardRulesBottomSheetBodyProps {
  readonly values: CardRequestValues;
  readonly log: CardActionLog;
  /** The page as requested when the sheet opened: one request per opening, under strict mode too. */
  readonly firstLoad: Promise<RulesPageLoad>;
  /** Requests the page again, for the retry control. */
  readonly loadPage: () => Promise<RulesPageLoad>;
  readonly showConfirm: (context: ViewContext, values: CardRequestValues) => void;
}

/**
 * The card terms from the API host, shown in a frame that runs nothing, and their acceptance.
 * The checkbox appears only once the page has arrived, so terms never seen cannot be accepted.
 */
export function CardRulesBottomSheetBody({
  values,
  log,
  firstLoad,
  loadPage,
  showConfirm,
}: CardRulesBottomSheetBodyProps) {
  const { t } = useTranslation();
  const getContext = useViewContextGetter();
  const [page, setPage] = useState<PageState>({ kind: 'loading' });
  const [accepted, setAccepted] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Attempt 0 reads the promise handed in by the caller, and later attempts call `loadPage`. After
  // a failed first load, a tap on retry takes `attempt` from 0 to 1, so loading shows again and a
  // new request goes out. `loadPage` should keep its identity between renders: a new function
  // reruns the effect, and from attempt 1 on that means another request.
  useEffect(() => {
    let live = true;
    setPage({ kind: 'loading' });
    // A failure is expected as a resolved `{ kind: 'failed' }`, the form `loadRulesPage` gives to
    // fetch errors; only a resolved value moves the page out of loading.
    void (attempt === 0 ? firstLoad : loadPage()).then((load) => {
      if (live) setPage(load);
    });
    // Runs before the next attempt and on unmount. A result that settles later is dropped, so an
    // old answer cannot overwrite the state of a newer attempt.
    return () => {
      live = false;
    };
  }, [firstLoad, loadPage, attempt]);

  const onAcceptChange = useCallback(
    (checked: boolean) => {
      // Logged for ticking and unticking alike; the entry does not say which.
      log('requestCardFlow_acceptRulesCheckBoxClicked', 'چک باکس تایید قوانین در پروسه درخواست کارت کلیک شد');
      setAccepted(checked);
    },
    [log],
  );

  const onContinue = () => {
    // The button can be pressed in every state, so this test is what holds the flow back: while
    // loading, after a failure, or with the box unticked, the user gets the error dialog and no
    // confirmation is logged.
    if (page.kind !== 'loaded' || !accepted) {
      void showErrorDialog(getContext(), t('pleaseAcceptTermsAndConditions'));
      return;
    }
    log('requestCardFlow_confirmRulesClicked', 'دکمه تایید قوانین در پروسه درخواست کارت کلیک شد');
    // The sheet does not close itself here; what happens next is up to `showConfirm`.
    showConfirm(getContext(), values);
  };

  return (
    <div className="kst-card-sheet__content" data-testid="card_rules_bottom_sheet">
      <div className="kst-card-rules__page">
        {page.kind === 'loading' && (
          <div className="kst-card-rules__center" data-testid="card_rules_loading">
            <LoadingIndicator />
          </div>
        )}
        {page.kind === 'failed' && (
          <div className="kst-card-rules__center" data-testid="card_rules_failed">
            <p className="kst-card-sheet__text">{t('defaultNetworkErrorMessage')}</p>
            <button
              type="button"
              className="kst-card-sheet__outlined"
              data-testid="card_rules_retry"
              onClick={() => setAttempt((n) => n + 1)}
            >
              {t('rulesPageRetry')}
            </button>
          </div>
        )}
        {page.kind === 'loaded' && (
          <iframe
            className="kst-card-rules__frame"
            data-testid="card_rules_frame"
            title={t('iAcceptTermsAndConditions')}
            sandbox=""
            srcDoc={page.srcDoc}
            referrerPolicy="no-referrer"
          />
        )}
      </div>
      {page.kind === 'loaded' && (
        <label className="kst-card-rules__accept">
          <input
            type="checkbox"
            data-testid="card_rules_accept"
            checked={accepted}
            onChange={(event) => onAcceptChange(event.target.checked)}
          />
          <span>{t('iAcceptTermsAndConditions')}</span>
        </label>
      )}
      <button
        type="button"
        className="kst-card-sheet__primary"
        data-testid="card_rules_continue"
        onClick={onContinue}
      >
        {t('doContinue')}
      </button>
    </div>
  );
}
