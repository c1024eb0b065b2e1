/*
 * Opens a yes/no dialog as an entry on the router's stack and waits for it to close. The value a
 * button passes to close travels back through push and becomes the boolean the caller gets.
 * Nothing is logged out here; acting on the answer is left to the caller.
 */
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { StackRouter } from '@platform/navigation/stack_router';
import { ProfileDialogFrame } from './profile_dialog_frame';

/** Asks whether to log out; answers true for "yes", false for "no", a close or a tap outside. */
export async function showLogoutDialog(router: StackRouter): Promise<boolean> {
  const answer = await router.push<boolean>({
    name: 'LogoutDialog',
    kind: 'dialog',
    build: () => <LogoutDialogBody />,
  });
  // The frame's close control passes no value, so the answer can be undefined; comparing with true
  // turns that into false.
  return answer === true;
}

function LogoutDialogBody() {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <ProfileDialogFrame testId="logout-dialog">
      <p className="kst-profile-dialog__question">{t('logoutPrompt')}</p>
      <div className="kst-profile-dialog__answers">
        <button type="button" className="kst-profile-dialog__answer" onClick={() => close(true)}>
          {t('yes')}
        </button>
        <button type="button" className="kst-profile-dialog__answer" onClick={() => close(false)}>
          {t('no')}
        </button>
      </div>
    </ProfileDialogFrame>
  );
}
