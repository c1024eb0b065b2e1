import { useContext, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { reloadPage } from '@platform/document/reload_page';
import { dismissFirstPaint } from '@platform/first_paint/first_paint';
import { RouteEntryContext } from '@platform/navigation/route_entry_context';
import './page_error_view.css';

export interface PageErrorViewProps {
  /** Fetches the page's code again; given when the code failed to download. */
  readonly onRetry?: () => void;
}

/**
 * Shown in place of a page that failed to draw or whose code did not arrive. The rest of the
 * stack stays usable: "home" closes everything above the first page. A reload starts the app
 * again (and takes a newer build, if there is one): offered on the first page itself, outside any
 * route, and whenever the code did not arrive.
 */
export function PageErrorView({ onRetry }: PageErrorViewProps) {
  const { t } = useTranslation();
  const handle = useContext(RouteEntryContext);
  // A first screen that failed must not stay hidden under the static frame.
  useLayoutEffect(() => dismissFirstPaint(), []);
  const root = handle?.router.root;
  const canGoHome =
    handle !== null &&
    root !== undefined &&
    (handle.router !== root || root.stack[0]?.id !== handle.entry.id);
  const goHome = () => {
    root?.popUntilRoot();
    if (handle !== null && handle.router !== root) handle.router.popUntilRoot();
  };
  return (
    <div className="kst-page-error" role="alert" data-testid="page-error-view">
      <p className="kst-page-error__text">{t('pageNotOpened')}</p>
      {onRetry && (
        <button type="button" className="kst-page-error__primary" onClick={onRetry}>
          {t('tryAgain')}
        </button>
      )}
      {canGoHome && (
        <button type="button" className="kst-page-error__secondary" onClick={goHome}>
          {t('home')}
        </button>
      )}
      {/* Code that stays missing is an older build's: a reload takes the deployed one. */}
      {(!canGoHome || onRetry) && (
        <button type="button" className="kst-page-error__secondary" onClick={reloadPage}>
          {t('reloadApp')}
        </button>
      )}
    </div>
  );
}
