import type { ViewContext } from '@platform/navigation/view_context';
import { ConsentDialogBody } from './consent_dialog_body';

/**
 * Asks the user to let the app use location. Answers true (accepted), false (refused) or
 * undefined (dismissed by a tap outside). Without a title the dialog shows "locationConsent".
 */
export function showLocationConsentDialog(
  ctx: ViewContext,
  optionalTitle?: string,
): Promise<boolean | undefined> {
  const text = optionalTitle ?? ctx.t('locationConsent');
  return ctx.router.push<boolean>({
    name: 'LocationConsentDialog',
    kind: 'dialog',
    build: () => (
      <ConsentDialogBody
        text={text}
        image="assets/images/location_consent.png"
        imageHeight={172}
        height={465}
        buttonIdPrefix="location_consent"
      />
    ),
  });
}
