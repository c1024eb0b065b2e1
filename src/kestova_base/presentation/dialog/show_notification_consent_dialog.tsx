import type { ViewContext } from '@platform/navigation/view_context';
import { ConsentDialogBody } from './consent_dialog_body';

/**
 * Asks the user to let the app send notifications. Answers true (accepted), false (refused) or
 * undefined (dismissed by a tap outside or the back button).
 */
export function showNotificationConsentDialog(ctx: ViewContext): Promise<boolean | undefined> {
  return ctx.router.push<boolean>({
    name: 'NotificationConsentDialog',
    kind: 'dialog',
    build: () => (
      <ConsentDialogBody
        text={ctx.t('notificationConsent')}
        image="assets/images/notification_consent.png"
        imageHeight={85}
        height={454}
        buttonIdPrefix="notification_consent"
      />
    ),
  });
}
