import { createElement } from 'react';
import { RouteBodyBuilders } from '../../../kestova_router/route_bodies';
import { NotificationItemPageBuilder } from '../page/notification_item/notification_item_page';
import { NotificationsPageBuilder } from '../page/notifications/notifications_page';
import { UpdateAppPageBuilder } from '../page/update_app/update_app_page';
import { ChangePinLockPageBuilder } from '../page/change_pinlock/change_pin_lock_page';
import { PinLockPageBuilder } from '../page/pinlock/pin_lock_page';
import { HomePageBuilder } from '../page/home/home_page';
import { RegisterDescPageBuilder } from '../page/auth_wrapper/register_desc/register_desc_page';
import { RegisterStep1PageBuilder } from '../page/auth_wrapper/register_step1/register_step1_page';
import { RegisterStep2PageBuilder } from '../page/auth_wrapper/register_step2/register_step2_page';
import { RegisterStep3PageBuilder } from '../page/auth_wrapper/register_step3/register_step3_page';
import { RegisterStep4PageBuilder } from '../page/auth_wrapper/register_step4/register_step4_page';
import { RegisterStatusPageBuilder } from '../page/auth_wrapper/register_status/register_status_page';
import { AuthWrapperPageBuilder } from '../page/auth_wrapper/auth_wrapper_page';
import { LoginEnterPhonePageBuilder } from '../page/auth_wrapper/login_enter_phone/login_enter_phone_page';
import { LoginEnterCodePageBuilder } from '../page/auth_wrapper/login_enter_code/login_enter_code_page';
import { LoginEnterPasswordPageBuilder } from '../page/auth_wrapper/login_enter_password/login_enter_password_page';
import { LoginForgotPasswordPageBuilder } from '../page/auth_wrapper/login_forgot_password/login_forgot_password_page';

/**
 * Fills the 17 route slots of `RouteBodyBuilders` with the page builders of the accounts,
 * security and home screens; called once when the app root is made. Each page assigns its slot
 * here as it is built, for example `RouteBodyBuilders.buildHomePageBody = () =>
 * createElement(HomePageBuilder)`, and `buildPinLockPageBody` passes the page's `isAppResumed`
 * and `isAppIdle` on.
 */
export function initRouteBodyBuilder(): void {
  RouteBodyBuilders.buildUpdateAppPageBody = (page) =>
    createElement(UpdateAppPageBuilder, { appVersionModel: page.appVersionModel });
  RouteBodyBuilders.buildNotificationsPageBody = () => createElement(NotificationsPageBuilder);
  RouteBodyBuilders.buildNotificationItemPageBody = (page) =>
    createElement(NotificationItemPageBuilder, { announcementId: page.announcementId });
  RouteBodyBuilders.buildPinLockPageBody = (page) =>
    createElement(PinLockPageBuilder, { isAppResumed: page.isAppResumed, isAppIdle: page.isAppIdle });
  RouteBodyBuilders.buildChangePinLockPageBody = () => createElement(ChangePinLockPageBuilder);
  RouteBodyBuilders.buildHomePageBody = () => createElement(HomePageBuilder);
  RouteBodyBuilders.buildRegisterDescPageBody = () => createElement(RegisterDescPageBuilder);
  RouteBodyBuilders.buildRegisterStep1PageBody = () => createElement(RegisterStep1PageBuilder);
  RouteBodyBuilders.buildRegisterStep2PageBody = () => createElement(RegisterStep2PageBuilder);
  RouteBodyBuilders.buildRegisterStep3PageBody = () => createElement(RegisterStep3PageBuilder);
  RouteBodyBuilders.buildRegisterStep4PageBody = () => createElement(RegisterStep4PageBuilder);
  RouteBodyBuilders.buildRegisterStatusPageBody = () => createElement(RegisterStatusPageBuilder);
  RouteBodyBuilders.buildAuthWrapperPageBody = () => createElement(AuthWrapperPageBuilder);
  RouteBodyBuilders.buildLoginEnterPhonePageBody = () => createElement(LoginEnterPhonePageBuilder);
  RouteBodyBuilders.buildLoginEnterCodePageBody = () => createElement(LoginEnterCodePageBuilder);
  RouteBodyBuilders.buildLoginEnterPasswordPageBody = () => createElement(LoginEnterPasswordPageBuilder);
  RouteBodyBuilders.buildLoginForgotPasswordPageBody = () => createElement(LoginForgotPasswordPageBuilder);
}
