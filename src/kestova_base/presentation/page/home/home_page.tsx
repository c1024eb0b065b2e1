import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  AppLifecycleToken,
  DeviceInfoServiceToken,
  LocationRepositoryToken,
  PermissionRepositoryToken,
  PrefsRepositoryToken,
  PushTokenProviderToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { HomeCardPageViewWidget, HomeWalletPageViewWidget } from '@kestova_widgets/widget_bodies';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { appCrashReporter } from '@platform/crash/app_crash_reporter';
import { CrashBoundary } from '@platform/crash/crash_boundary';
import { useBlocListener } from '@platform/bloc/react/use_bloc_listener';
import { prefetchFlowsWhenIdle } from '@platform/idle/flow_prefetch';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { PageErrorView } from '../../app/page_error_view';
import { NotificationsCountBloc } from '../../bloc/notifications_count/notifications_count_bloc';
import type { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { showLocationConsentDialog } from '../../dialog/show_location_consent_dialog';
import { showNotificationConsentDialog } from '../../dialog/show_notification_consent_dialog';
import { HomeBloc } from './bloc/home_bloc';
import {
  LocationPermissionRejected,
  NotificationPermissionRejected,
  RequestLocationPermissionEvent,
  RequestNotificationPermissionEvent,
} from './bloc/home_event';
import type { HomeState } from './bloc/home_state';
import { HomeBottomBar } from './home_bottom_bar';
import { type HomePageViewController, HomePageView } from './home_page_view';
import { startHomeSession } from './home_session';
import { SelfiePhotos, SelfiePhotosContext } from './selfie_photos';
import { MainPageView } from './main_page_view';
import { ProfilePageView } from './profile/profile_tab';
import './home_page.css';

/** A tap on a tab slides the page view there in this long. */
export const TAB_ANIMATION_MS = 100;
/** The bar marks the page reached once the page view has rested this long ("change_page_home"). */
export const PAGE_CHANGE_DEBOUNCE_MS = 90;

function pushTokenProvider() {
  if (!locator.isRegistered(PushTokenProviderToken)) return undefined;
  return locator.get(PushTokenProviderToken);
}

/**
 * The body of `HomeRoute`: provides the unread count and the home screen's prompts to the home
 * body, each made at the first lookup and closed when the home route's body goes.
 */
export function HomePageBuilder() {
  return (
    <BlocProvider create={() => new NotificationsCountBloc(locator.get(PrefsRepositoryToken))}>
      <BlocProvider
        create={() =>
          new HomeBloc(
            locator.get(PrefsRepositoryToken),
            locator.get(LocationRepositoryToken),
            locator.get(ApiRepositoryToken),
            locator.get(DeviceInfoServiceToken),
            locator.get(PermissionRepositoryToken),
            pushTokenProvider(),
          )
        }
      >
        <HomePageBody />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The four tabs with the bottom bar; the anchor of the app's life after sign-in. */
export function HomePageBody() {
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  const getContext = useViewContextGetter();
  const homeBloc = useBloc(HomeBloc);
  const notificationsCountBloc = useBloc(NotificationsCountBloc);
  const [profileBloc, setProfileBloc] = useState<ProfileBloc | undefined>(undefined);
  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  const controller = useRef<HomePageViewController>(null);
  const pageChange = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The header and the profile tab show the same photo: one download per home start.
  const [photos] = useState(() => new SelfiePhotos());

  useEffect(() => {
    photos.open();
    return () => photos.close();
  }, [photos]);

  // The tiles' flows are fetched once home is up and the page is idle.
  useEffect(() => prefetchFlowsWhenIdle(), []);

  useEffect(() => {
    // A development re-mount closes the provided holders once; their replacements come with the next render.
    if (homeBloc.isClosed || notificationsCountBloc.isClosed) return;
    const session = startHomeSession({
      getContext,
      homeBloc,
      notificationsCountBloc,
      lifecycle: locator.isRegistered(AppLifecycleToken) ? locator.get(AppLifecycleToken) : undefined,
    });
    setProfileBloc(session.profileBloc);
    return () => {
      clearTimeout(pageChange.current);
      session.end();
    };
  }, [getContext, homeBloc, notificationsCountBloc]);

  useBlocListener(homeBloc, (_previous, next) => {
    void reactToHomeState(next, homeBloc, getContext);
  });

  const onPageChanged = useCallback((index: number) => {
    clearTimeout(pageChange.current);
    pageChange.current = setTimeout(() => setCurrentPageIndex(index), PAGE_CHANGE_DEBOUNCE_MS);
  }, []);

  const pages = [
    { key: `main-${language}`, content: guarded(<MainPageView profileBloc={profileBloc} />) },
    { key: `wallet-${language}`, content: guarded(new HomeWalletPageViewWidget().build()) },
    { key: `card-${language}`, content: guarded(new HomeCardPageViewWidget().build()) },
    { key: `profile-${language}`, content: guarded(<ProfilePageView profileBloc={profileBloc} />) },
  ];

  return (
    <SelfiePhotosContext.Provider value={photos}>
      <div className="kst-home" data-testid="home-page">
        <div className="kst-home__status-bar" />
        <HomePageView
          pages={pages}
          onPageChanged={onPageChanged}
          rtl={i18n.dir(language) === 'rtl'}
          controllerRef={controller}
        />
        <HomeBottomBar
          currentPageIndex={currentPageIndex}
          onItemTap={(index) => controller.current?.animateToPage(index, TAB_ANIMATION_MS)}
        />
      </div>
    </SelfiePhotosContext.Provider>
  );
}

/** A tab that fails to draw shows the error view in its place; the bar and the other tabs go on. */
function guarded(content: ReactNode) {
  return (
    <CrashBoundary reporter={appCrashReporter()} fallback={<PageErrorView />}>
      {content}
    </CrashBoundary>
  );
}

/** The prompts the home holder asks for; the customer's answer goes back to it. */
async function reactToHomeState(state: HomeState, homeBloc: HomeBloc, getContext: ViewContextGetter) {
  try {
    if (state.showLocationConsentDialog) {
      const answer = await showLocationConsentDialog(getContext());
      homeBloc.add(answer === true ? new RequestLocationPermissionEvent() : new LocationPermissionRejected());
    }
    if (state.showNotificationConsentDialog) {
      const answer = await showNotificationConsentDialog(getContext());
      homeBloc.add(
        answer === true ? new RequestNotificationPermissionEvent() : new NotificationPermissionRejected(),
      );
    }
  } catch (error) {
    debugPrintException(error);
  }
}
