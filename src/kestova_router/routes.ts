/*
 * Defines the page objects that the routes create, one class per screen. Control runs from a
 * route's `build` to the page's `build`, then to the matching slot, which receives the page and
 * returns the view. Pages with arguments keep them as read-only fields, and that is how a body
 * gets its data. The routes make a new page for each build, so a page is no place to keep state
 * between builds.
 */
import type { ReactNode } from 'react';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import { RouteBodyBuilders } from './route_bodies';

/**
 * The routed pages. A page draws nothing of its own: `build` hands the page to its slot in
 * `RouteBodyBuilders` (read at every build) and shows what the slot returns. `pageTypeName` is
 * written out because class names do not survive minification.
 */
export interface RoutedPage {
  /**
   * The default body reads this and nothing else from the page.
   */
  readonly pageTypeName: string;
  build(): ReactNode;
}

export class AuthWrapperPage implements RoutedPage {
  get pageTypeName() {
    return 'AuthWrapperPage';
  }
  build(): ReactNode {
    // Passes the page itself, which gives the body access to its fields. The slot is looked up
    // during this call, so a builder assigned after the page was created still applies.
    return RouteBodyBuilders.buildAuthWrapperPageBody(this);
  }
}

export class LoginEnterPhonePage implements RoutedPage {
  get pageTypeName() {
    return 'LoginEnterPhonePage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildLoginEnterPhonePageBody(this);
  }
}

export class LoginEnterCodePage implements RoutedPage {
  get pageTypeName() {
    return 'LoginEnterCodePage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildLoginEnterCodePageBody(this);
  }
}

export class LoginEnterPasswordPage implements RoutedPage {
  get pageTypeName() {
    return 'LoginEnterPasswordPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildLoginEnterPasswordPageBody(this);
  }
}

export class LoginForgotPasswordPage implements RoutedPage {
  get pageTypeName() {
    return 'LoginForgotPasswordPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildLoginForgotPasswordPageBody(this);
  }
}

export class RegisterDescPage implements RoutedPage {
  get pageTypeName() {
    return 'RegisterDescPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildRegisterDescPageBody(this);
  }
}

/**
 * To the compiler the step classes have the same shape, so a body assigned to the wrong step's
 * slot is not caught by the types. The slot name and `pageTypeName` are what tell the steps apart.
 */
export class RegisterStep1Page implements RoutedPage {
  get pageTypeName() {
    return 'RegisterStep1Page';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildRegisterStep1PageBody(this);
  }
}

export class RegisterStep2Page implements RoutedPage {
  get pageTypeName() {
    return 'RegisterStep2Page';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildRegisterStep2PageBody(this);
  }
}

export class RegisterStep3Page implements RoutedPage {
  get pageTypeName() {
    return 'RegisterStep3Page';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildRegisterStep3PageBody(this);
  }
}

export class RegisterStep4Page implements RoutedPage {
  get pageTypeName() {
    return 'RegisterStep4Page';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildRegisterStep4PageBody(this);
  }
}

export class RegisterStatusPage implements RoutedPage {
  get pageTypeName() {
    return 'RegisterStatusPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildRegisterStatusPageBody(this);
  }
}

export class PinLockPage implements RoutedPage {
  readonly isAppResumed: boolean;
  readonly isAppIdle: boolean;
  /**
   * The fields have no `key`: the route takes just the two flags from its args.
   */
  constructor(fields: { isAppResumed: boolean; isAppIdle: boolean }) {
    this.isAppResumed = fields.isAppResumed;
    this.isAppIdle = fields.isAppIdle;
  }
  get pageTypeName() {
    return 'PinLockPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildPinLockPageBody(this);
  }
}

export class HomePage implements RoutedPage {
  get pageTypeName() {
    return 'HomePage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildHomePageBody(this);
  }
}

export class UpdateAppPage implements RoutedPage {
  readonly appVersionModel: AppVersionModel;
  /**
   * Keeps the reference it is given, so the page and the route's args share one model object.
   */
  constructor(fields: { appVersionModel: AppVersionModel }) {
    this.appVersionModel = fields.appVersionModel;
  }
  get pageTypeName() {
    return 'UpdateAppPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildUpdateAppPageBody(this);
  }
}

export class NotificationsPage implements RoutedPage {
  get pageTypeName() {
    return 'NotificationsPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildNotificationsPageBody(this);
  }
}

export class NotificationItemPage implements RoutedPage {
  /**
   * Carries the id alone: '17' given to the route arrives here as '17', and finding the
   * announcement that belongs to it is left to the body.
   */
  readonly announcementId: string;
  constructor(fields: { announcementId: string }) {
    this.announcementId = fields.announcementId;
  }
  get pageTypeName() {
    return 'NotificationItemPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildNotificationItemPageBody(this);
  }
}

/**
 * Has a slot apart from that of `PinLockPage`, so filling one leaves the other on its placeholder.
 */
export class ChangePinLockPage implements RoutedPage {
  get pageTypeName() {
    return 'ChangePinLockPage';
  }
  build(): ReactNode {
    return RouteBodyBuilders.buildChangePinLockPageBody(this);
  }
}
