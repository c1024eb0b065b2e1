import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '../../../../../platform/navigation/route_entry_context';
import type { StackRouter } from '../../../../../platform/navigation/stack_router';

/** Asks whether to log out; answers true for "yes", false for "no", a close or a tap outside. */
export async function showLogoutDialog(router: StackRouter): Promise<boolean> {
  const answer = await router.push<boolean>({
    name: 'LogoutDialog',
    kind: 'dialog',
    build: () => <LogoutDialogBody />,
  });
  return answer === true;
}

function LogoutDialogBody() {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <div className="kst-profile-dialog" data-testid="logout-dialog">
      <div className="kst-profile-dialog__top">
        <button
          type="button"
          className="kst-profile-dialog__close"
          aria-label="close"
          onClick={() => close()}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="kst-profile-dialog__question">{t('logoutPrompt')}</p>
      <div className="kst-profile-dialog__answers">
        <button type="button" className="kst-profile-dialog__answer" onClick={() => close(true)}>
          {t('yes')}
        </button>
        <button type="button" className="kst-profile-dialog__answer" onClick={() => close(false)}>
          {t('no')}
        </button>
      </div>
    </div>
  );
}
