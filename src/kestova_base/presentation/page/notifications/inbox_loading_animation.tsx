import { LoadingIndicator } from '@platform/overlay/loading_indicator';

/** The loading animation of the announcement pages, inline. */
export function InboxLoadingAnimation() {
  return (
    <div className="kst-inbox-loading" data-testid="inbox-loading">
      <LoadingIndicator />
    </div>
  );
}
