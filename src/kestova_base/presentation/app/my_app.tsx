import { IonApp } from '@platform/ionic/ion_app';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppRouter } from '@kestova_router/app_router';
import { wrapInKestovaLocalization } from '@kestova_localization/kestova_localization';
import { setDocumentLanguage, setDocumentTitle } from '@platform/document/document_direction';
import { listenToUserActivity } from '@platform/input/user_activity';
import type { TimerPort } from '@platform/input/timer_port';
import { RouterView } from '@platform/navigation/router_view';
import { appLoadingOverlay, type LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext, useLoadingOverlayState } from '@platform/overlay/loading_overlay_context';
import { LoadingOverlayView } from '@platform/overlay/loading_overlay_view';
import { AppVersionListener } from './app_version_listener';
import { IdleLock } from './idle_lock';
import { initRouteBodyBuilder } from './init_route_body_builder';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme.css';

export interface MyAppProps {
  /** The root router; made here when not given (start-up may make it first to wire its listeners). */
  readonly appRouter?: AppRouter;
  readonly overlay?: LoadingOverlay;
  /** The idle lock's timer (tests). */
  readonly idleTimer?: TimerPort;
}

/** The app root: route slots, translations, themes, the router, the loading overlay and the idle lock. */
export function MyApp(props: MyAppProps) {
  // Once, before anything is shown; filling the slots again is harmless.
  useState(() => {
    initRouteBodyBuilder();
    return true;
  });
  return wrapInKestovaLocalization(<MyMaterialApp {...props} />);
}

// The app always shows the light theme: nothing switches modes, the dark one is kept for parity.
const themeClass = 'kestova-light';

function MyMaterialApp({ appRouter, overlay = appLoadingOverlay, idleTimer }: MyAppProps) {
  const [router] = useState(() => appRouter ?? new AppRouter());
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const overlayState = useLoadingOverlayState(overlay);
  const isBackBlocked = useCallback(() => overlay.isShowing, [overlay]);

  useEffect(() => {
    setDocumentTitle('kestova');
  }, []);
  useEffect(() => {
    setDocumentLanguage(language);
  }, [language]);
  useEffect(() => {
    const idleLock = new IdleLock(router, idleTimer);
    idleLock.start();
    const stopListening = listenToUserActivity(() => idleLock.onUserActivity());
    return () => {
      stopListening();
      idleLock.dispose();
    };
  }, [router, idleTimer]);

  return (
    // The update check listens around everything the app view shows.
    <AppVersionListener router={router} overlay={overlay}>
      <IonApp className={themeClass}>
        <LoadingOverlayContext.Provider value={overlay}>
          {/* While the overlay shows, nothing below takes focus or keys either. */}
          <main className="kst-app-content" inert={overlayState.visible}>
            <RouterView router={router} isBackBlocked={isBackBlocked} />
          </main>
          <LoadingOverlayView overlay={overlay} />
        </LoadingOverlayContext.Provider>
      </IonApp>
    </AppVersionListener>
  );
}
