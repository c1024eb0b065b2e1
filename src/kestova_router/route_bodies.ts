/*
 * Holds the table that decides what each routed page shows. A page's `build` looks up its slot
 * here and calls it with itself, so screens can be supplied from elsewhere without the router
 * importing them. Until a slot is assigned it shows a placeholder with the page's type name. The
 * page classes are imported as types only: routes.ts needs this table at run time, and a value
 * import back would make the two modules load each other.
 */
import { createElement, type ReactNode } from 'react';
import type {
  AuthWrapperPage,
  ChangePinLockPage,
  HomePage,
  LoginEnterCodePage,
  LoginEnterPasswordPage,
  LoginEnterPhonePage,
  LoginForgotPasswordPage,
  NotificationItemPage,
  NotificationsPage,
  PinLockPage,
  RegisterDescPage,
  RegisterStatusPage,
  RegisterStep1Page,
  RegisterStep2Page,
  RegisterStep3Page,
  RegisterStep4Page,
  RoutedPage,
  UpdateAppPage,
} from './routes';

/** Turns a routed page into the view it shows. */
export type RouteBodyBuilder<P> = (page: P) => ReactNode;

/**
 * `as const` keeps values such as 'border-box' and 'center' as literals, which React's style type
 * needs; widened to string, they would not compile.
 */
const fullPageCentred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  padding: '16px',
  boxSizing: 'border-box',
  textAlign: 'center',
} as const;

/** What an unfilled slot shows: a plain page whose only content names the page's type. */
export function defaultRouteBuilder(page: Pick<RoutedPage, 'pageTypeName'>): ReactNode {
  return createElement(
    'div',
    { className: 'kst-default-route-body', style: fullPageCentred },
    createElement('span', null, `this should be the body of ${page.pageTypeName}`),
  );
}

/**
 * Each slot takes its own page class, so the builder for a notification item can read
 * `announcementId` without a cast. A slot added here must also be added to `defaultSlots`, or that
 * function does not compile.
 */
export interface RouteBodyBuilderSlots {
  buildAuthWrapperPageBody: RouteBodyBuilder<AuthWrapperPage>;
  buildLoginEnterPhonePageBody: RouteBodyBuilder<LoginEnterPhonePage>;
  buildLoginEnterCodePageBody: RouteBodyBuilder<LoginEnterCodePage>;
  buildLoginEnterPasswordPageBody: RouteBodyBuilder<LoginEnterPasswordPage>;
  buildLoginForgotPasswordPageBody: RouteBodyBuilder<LoginForgotPasswordPage>;
  buildRegisterDescPageBody: RouteBodyBuilder<RegisterDescPage>;
  buildRegisterStep1PageBody: RouteBodyBuilder<RegisterStep1Page>;
  buildRegisterStep2PageBody: RouteBodyBuilder<RegisterStep2Page>;
  buildRegisterStep3PageBody: RouteBodyBuilder<RegisterStep3Page>;
  buildRegisterStep4PageBody: RouteBodyBuilder<RegisterStep4Page>;
  buildRegisterStatusPageBody: RouteBodyBuilder<RegisterStatusPage>;
  buildPinLockPageBody: RouteBodyBuilder<PinLockPage>;
  buildHomePageBody: RouteBodyBuilder<HomePage>;
  buildUpdateAppPageBody: RouteBodyBuilder<UpdateAppPage>;
  buildNotificationsPageBody: RouteBodyBuilder<NotificationsPage>;
  buildNotificationItemPageBody: RouteBodyBuilder<NotificationItemPage>;
  buildChangePinLockPageBody: RouteBodyBuilder<ChangePinLockPage>;
}

/**
 * Returns a new object at each call, so a reset does not copy from a table that has been written
 * to. One function fits every slot because it needs just `pageTypeName`.
 */
function defaultSlots(): RouteBodyBuilderSlots {
  return {
    buildAuthWrapperPageBody: defaultRouteBuilder,
    buildLoginEnterPhonePageBody: defaultRouteBuilder,
    buildLoginEnterCodePageBody: defaultRouteBuilder,
    buildLoginEnterPasswordPageBody: defaultRouteBuilder,
    buildLoginForgotPasswordPageBody: defaultRouteBuilder,
    buildRegisterDescPageBody: defaultRouteBuilder,
    buildRegisterStep1PageBody: defaultRouteBuilder,
    buildRegisterStep2PageBody: defaultRouteBuilder,
    buildRegisterStep3PageBody: defaultRouteBuilder,
    buildRegisterStep4PageBody: defaultRouteBuilder,
    buildRegisterStatusPageBody: defaultRouteBuilder,
    buildPinLockPageBody: defaultRouteBuilder,
    buildHomePageBody: defaultRouteBuilder,
    buildUpdateAppPageBody: defaultRouteBuilder,
    buildNotificationsPageBody: defaultRouteBuilder,
    buildNotificationItemPageBody: defaultRouteBuilder,
    buildChangePinLockPageBody: defaultRouteBuilder,
  };
}

/**
 * One replaceable builder per routed page, process-wide. Each starts with the default builder;
 * start-up assigns the owning subsystem's builder (`RouteBodyBuilders.buildHomePageBody = ...`).
 */
export const RouteBodyBuilders: RouteBodyBuilderSlots = defaultSlots();

/** Puts every slot back to its default builder (tests). */
export function resetRouteBodyBuilders(): void {
  // Overwrites the slots in place, so code that already holds the table gets the defaults at its
  // next build.
  Object.assign(RouteBodyBuilders, defaultSlots());
}
