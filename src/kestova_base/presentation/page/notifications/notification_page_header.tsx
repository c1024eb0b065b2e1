import { IonIcon } from '@platform/ionic/ion_icon';
import arrowForward from 'ionicon:arrowForward';
import homeOutline from 'ionicon:homeOutline';
import { useTranslation } from 'react-i18next';
import { useRouter } from '@platform/navigation/router_context';

/** Back (pops the page) at the start, home (back to the root route) at the end. */
export function NotificationPageHeader() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <div className="kst-inbox-header">
      <button type="button" className="kst-inbox-header__back" onClick={() => router.pop()}>
        {/* The screens are right to left: "back" points to the right. */}
        <IonIcon icon={arrowForward} aria-hidden="true" />
        <span>{t('doReturn')}</span>
      </button>
      <button
        type="button"
        className="kst-inbox-header__home"
        aria-label={t('home')}
        data-testid="inbox-home"
        onClick={() => router.popUntilRoot()}
      >
        <IonIcon icon={homeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
