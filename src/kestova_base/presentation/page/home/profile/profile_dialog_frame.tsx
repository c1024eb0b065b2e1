/*
 * Draws the shell shared by the logout and language dialogs. It takes its close function from the
 * surrounding route entry, so it has to be rendered as part of a routed dialog.
 */
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@platform/ionic/ion_icon';
import closeOutline from 'ionicon:closeOutline';
import type { ReactNode } from 'react';
import { useRouteEntry } from '@platform/navigation/route_entry_context';

/** The frame of the profile tab's dialogs: a close control (answers nothing) above the content. */
export function ProfileDialogFrame({
  testId,
  children,
}: {
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const { t } = useTranslation();
  // Called without a value below: the logout dialog reads that as false, the language dialog as no
  // choice.
  const { close } = useRouteEntry();
  return (
    <div className="kst-profile-dialog" data-testid={testId}>
      <div className="kst-profile-dialog__top">
        <button
          type="button"
          className="kst-profile-dialog__close"
          aria-label={t('close')}
          onClick={() => close()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      {children}
    </div>
  );
}
