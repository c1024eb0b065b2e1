import { createElement, type ComponentType, type ReactElement } from 'react';
import { RouteBodyBuilders } from '@kestova_router/route_bodies';
import { DismissesFirstPaint } from './dismisses_first_paint';
import { lazyPage } from './lazy_page';

// Every page is its own chunk: the first screen loads only the page it shows.
const NotificationItemPageBuilder = lazyPage(() =>
  import('../page/notification_item/notification_item_page').then((m) => m.NotificationItemPageBuilder),
);
const NotificationsPageBuilder = lazyPage(() =>
  import('../page/notifications/notifications_page').then((m) => m.NotificationsPageBuilder),
);
const UpdateAppPageBuilder = lazyPage(() =>
  import('../page/update_app/update_app_page').then((m) => m.UpdateAppPageBuilder),
);
const ChangePinLockPageBuilder = lazyPage(() =>
  import('../page/change_pinlock/change_pin_lock_page').then((m) => m.ChangePinLockPageBuilder),
);
const PinLockPageBuilder = lazyPage(() =>
  import('../page/pinlock/pin_lock_page').then((m) => m.PinLockPageBuilder),
);
const HomePageBuilder = lazyPage(() => import('../page/home/home_page').then((m) => m.HomePageBuilder));
const RegisterDescPageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/register_desc/register_desc_page').then((m) => m.RegisterDescPageBuilder),
);
const RegisterStep1PageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/register_step1/register_step1_page').then((m) => m.RegisterStep1PageBuilder),
);
const RegisterStep2PageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/register_step2/register_step2_page').then((m) => m.RegisterStep2PageBuilder),
);
const RegisterStep3PageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/register_step3/register_step3_page').then((m) => m.RegisterStep3PageBuilder),
);
const RegisterStep4PageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/register_step4/register_step4_page').then((m) => m.RegisterStep4PageBuilder),
);
const RegisterStatusPageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/register_status/register_status_page').then(
    (m) => m.RegisterStatusPageBuilder,
  ),
);
const loadAuthWrapperPage = () => import('../page/auth_wrapper/auth_wrapper_page');
const loadLoginEnterPhonePage = () => import('../page/auth_wrapper/login_enter_phone/login_enter_phone_page');
const AuthWrapperPageBuilder = lazyPage(() => loadAuthWrapperPage().then((m) => m.AuthWrapperPageBuilder));
const LoginEnterPhonePageBuilder = lazyPage(() =>
  loadLoginEnterPhonePage().then((m) => m.LoginEnterPhonePageBuilder),
);
const LoginEnterCodePageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/login_enter_code/login_enter_code_page').then(
    (m) => m.LoginEnterCodePageBuilder,
  ),
);
const LoginEnterPasswordPageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/login_enter_password/login_enter_password_page').then(
    (m) => m.LoginEnterPasswordPageBuilder,
  ),
);
const LoginForgotPasswordPageBuilder = lazyPage(() =>
  import('../page/auth_wrapper/login_forgot_password/login_forgot_password_page').then(
    (m) => m.LoginForgotPasswordPageBuilder,
  ),
);

/**
 * A page that the static first screen does not stand for (only the sign-in host, the pages with
 * the sign-in layout and the PIN lock take it away themselves).
 */
function beyondFirstScreen<P extends object>(page: ComponentType<P>, props?: P): ReactElement {
  return createElement(DismissesFirstPaint, null, createElement(page, props));
}

/**
 * Fills the 17 route slots of `RouteBodyBuilders` with the page builders of the accounts,
 * security and home screens; called once when the app root is made. Each page assigns its slot
 * here as it is built, for example `RouteBodyBuilders.buildHomePageBody = () =>
 * createElement(HomePageBuilder)`, and `buildPinLockPageBody` passes the page's `isAppResumed`
 * and `isAppIdle` on.
 */
export function initRouteBodyBuilder(): void {
  RouteBodyBuilders.buildUpdateAppPageBody = (page) =>
    beyondFirstScreen(UpdateAppPageBuilder, { appVersionModel: page.appVersionModel });
  RouteBodyBuilders.buildNotificationsPageBody = () => beyondFirstScreen(NotificationsPageBuilder);
  RouteBodyBuilders.buildNotificationItemPageBody = (page) =>
    beyondFirstScreen(NotificationItemPageBuilder, { announcementId: page.announcementId });
  RouteBodyBuilders.buildPinLockPageBody = (page) =>
    createElement(PinLockPageBuilder, { isAppResumed: page.isAppResumed, isAppIdle: page.isAppIdle });
  RouteBodyBuilders.buildChangePinLockPageBody = () => beyondFirstScreen(ChangePinLockPageBuilder);
  RouteBodyBuilders.buildHomePageBody = () => beyondFirstScreen(HomePageBuilder);
  RouteBodyBuilders.buildRegisterDescPageBody = () => beyondFirstScreen(RegisterDescPageBuilder);
  RouteBodyBuilders.buildRegisterStep1PageBody = () => beyondFirstScreen(RegisterStep1PageBuilder);
  RouteBodyBuilders.buildRegisterStep2PageBody = () => beyondFirstScreen(RegisterStep2PageBuilder);
  RouteBodyBuilders.buildRegisterStep3PageBody = () => beyondFirstScreen(RegisterStep3PageBuilder);
  RouteBodyBuilders.buildRegisterStep4PageBody = () => beyondFirstScreen(RegisterStep4PageBuilder);
  RouteBodyBuilders.buildRegisterStatusPageBody = () => beyondFirstScreen(RegisterStatusPageBuilder);
  RouteBodyBuilders.buildAuthWrapperPageBody = () => createElement(AuthWrapperPageBuilder);
  RouteBodyBuilders.buildLoginEnterPhonePageBody = () => createElement(LoginEnterPhonePageBuilder);
  RouteBodyBuilders.buildLoginEnterCodePageBody = () => createElement(LoginEnterCodePageBuilder);
  RouteBodyBuilders.buildLoginEnterPasswordPageBody = () => createElement(LoginEnterPasswordPageBuilder);
  RouteBodyBuilders.buildLoginForgotPasswordPageBody = () =>
    beyondFirstScreen(LoginForgotPasswordPageBuilder);
}

/**
 * Starts fetching the sign-in host while start-up still opens the stores, so a first start
 * doesn't wait for it after them.
 */
export function preloadSignInPages(): void {
  void loadAuthWrapperPage().catch(() => undefined);
}

/**
 * Starts fetching the phone page beside the countries' request, for a customer who is not signed
 * in; a signed-in one goes to the PIN lock and never needs it.
 */
export function preloadLoginEnterPhonePage(): void {
  void loadLoginEnterPhonePage().catch(() => undefined);
}
