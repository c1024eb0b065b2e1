/*
 * Builds the app's navigation routes: each factory pairs a route name with typed arguments and a
 * function that creates the page and returns its view. Calling a factory only describes a screen;
 * the page is created when `build` runs, which goes to the page class and from there to the body
 * builder assigned to it. Factories that take arguments normalise them first, so code that later
 * reads `args` meets one shape. The root router begins with the sign-in host, whose own nested
 * router shows the login and registration routes.
 */
import { StackRouter, type Route } from '@platform/navigation/stack_router';
// Type only: the model's reader and writer would pull the JSON schema library into the first bundle.
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import {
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
  UpdateAppPage,
} from './routes';

/** The root routes, in route-tree order; `AuthWrapperRoute` is the initial one. */
export const rootRouteNames = [
  'AuthWrapperRoute',
  'PinLockRoute',
  'HomeRoute',
  'UpdateAppRoute',
  'NotificationsRoute',
  'NotificationItemRoute',
  'ChangePinLockRoute',
] as const;

/** The child routes of `AuthWrapperRoute`, shown by the sign-in host's nested router. */
export const authWrapperChildRouteNames = [
  'LoginEnterPhoneRoute',
  'LoginEnterCodeRoute',
  'LoginEnterPasswordRoute',
  'LoginForgotPasswordRoute',
  'RegisterDescRoute',
  'RegisterStep1Route',
  'RegisterStep2Route',
  'RegisterStep3Route',
  'RegisterStep4Route',
  'RegisterStatusRoute',
] as const;

/**
 * Taken from the array itself, which `as const` keeps as literal names: a name added there joins
 * this union. Without `as const` the type would be plain string.
 */
export type RootRouteName = (typeof rootRouteNames)[number];
export type AuthWrapperChildRouteName = (typeof authWrapperChildRouteNames)[number];
export type AppRouteName = RootRouteName | AuthWrapperChildRouteName;

/** A route of the app's route tree: a page named after its route, with typed arguments. */
export interface AppRoute<A = undefined> extends Route<unknown, A> {
  readonly name: AppRouteName;
  readonly kind: 'page';
  readonly args: A;
}

/**
 * The factories below all go through this helper. `build` is stored and not called, so the page
 * object is made anew at each build and uses the body slot of that moment.
 */
function pageRoute<A>(name: AppRouteName, args: A, build: AppRoute<A>['build']): AppRoute<A> {
  return { name, kind: 'page', args, build };
}

/**
 * Arguments of the lock route. The two flags are independent booleans: the type allows both or
 * neither, and the page receives them as given.
 */
export class PinLockRouteArgs {
  readonly key: string | undefined;
  /** The lock is shown because the app came back from the background. */
  readonly isAppResumed: boolean;
  /** The lock is shown because the user was idle. */
  readonly isAppIdle: boolean;
  constructor(fields: { key?: string; isAppResumed: boolean; isAppIdle: boolean }) {
    this.key = fields.key;
    this.isAppResumed = fields.isAppResumed;
    this.isAppIdle = fields.isAppIdle;
  }
  toString(): string {
    return `PinLockRouteArgs{key: ${String(this.key)}, isAppResumed: ${this.isAppResumed}, isAppIdle: ${this.isAppIdle}}`;
  }
}

export class UpdateAppRouteArgs {
  readonly key: string | undefined;
  /** The newer version. */
  readonly appVersionModel: AppVersionModel;
  constructor(fields: { key?: string; appVersionModel: AppVersionModel }) {
    this.key = fields.key;
    this.appVersionModel = fields.appVersionModel;
  }
  toString(): string {
    // A plain object put straight into the template would print as [object Object]. JSON.stringify
    // leaves out fields that hold undefined, so such fields do not appear in the text.
    const model = JSON.stringify(this.appVersionModel);
    return `UpdateAppRouteArgs{key: ${String(this.key)}, appVersionModel: ${model}}`;
  }
}

export class NotificationItemRouteArgs {
  readonly key: string | undefined;
  /** The id of the announcement to show. */
  readonly announcementId: string;
  constructor(fields: { key?: string; announcementId: string }) {
    this.key = fields.key;
    this.announcementId = fields.announcementId;
  }
  toString(): string {
    return `NotificationItemRouteArgs{key: ${String(this.key)}, announcementId: ${this.announcementId}}`;
  }
}

// Factories accept the args class or its plain fields; the route always holds the class.
function asArgs<T extends object, F>(ctor: new (fields: F) => T, args: T | F): T {
  // Decided by class, not by shape: an instance is kept as the same object, while a look-alike
  // with equal fields, such as { announcementId: 'a' }, goes through the constructor and gains the
  // `toString` text.
  return args instanceof ctor ? args : new ctor(args as F);
}

export function AuthWrapperRoute(): AppRoute {
  return pageRoute('AuthWrapperRoute', undefined, () => new AuthWrapperPage().build());
}

export function PinLockRoute(
  args: PinLockRouteArgs | ConstructorParameters<typeof PinLockRouteArgs>[0],
): AppRoute<PinLockRouteArgs> {
  // Resolved once, outside the build function, so every build uses the same values that `args`
  // shows.
  const a = asArgs(PinLockRouteArgs, args);
  // The lock hides the screen below (balances, messages): no fade-in through which they show.
  return {
    ...pageRoute('PinLockRoute', a, () =>
      new PinLockPage({ isAppResumed: a.isAppResumed, isAppIdle: a.isAppIdle }).build(),
    ),
    coverAtOnce: true,
  };
}

export function HomeRoute(): AppRoute {
  return pageRoute('HomeRoute', undefined, () => new HomePage().build());
}

export function UpdateAppRoute(
  args: UpdateAppRouteArgs | ConstructorParameters<typeof UpdateAppRouteArgs>[0],
): AppRoute<UpdateAppRouteArgs> {
  const a = asArgs(UpdateAppRouteArgs, args);
  // The build function hands just the model to the page; `key` stays on the args.
  return pageRoute('UpdateAppRoute', a, () =>
    new UpdateAppPage({ appVersionModel: a.appVersionModel }).build(),
  );
}

export function NotificationsRoute(): AppRoute {
  return pageRoute('NotificationsRoute', undefined, () => new NotificationsPage().build());
}

export function NotificationItemRoute(
  args: NotificationItemRouteArgs | ConstructorParameters<typeof NotificationItemRouteArgs>[0],
): AppRoute<NotificationItemRouteArgs> {
  const a = asArgs(NotificationItemRouteArgs, args);
  return pageRoute('NotificationItemRoute', a, () =>
    new NotificationItemPage({ announcementId: a.announcementId }).build(),
  );
}

export function ChangePinLockRoute(): AppRoute {
  return pageRoute('ChangePinLockRoute', undefined, () => new ChangePinLockPage().build());
}

/**
 * This factory and the ones after it make the sign-in host's children. `pageRoute` accepts names
 * from either list, so the types do not stop one of these from being pushed on the root router;
 * the caller has to pick the right router.
 */
export function LoginEnterPhoneRoute(): AppRoute {
  return pageRoute('LoginEnterPhoneRoute', undefined, () => new LoginEnterPhonePage().build());
}

export function LoginEnterCodeRoute(): AppRoute {
  return pageRoute('LoginEnterCodeRoute', undefined, () => new LoginEnterCodePage().build());
}

export function LoginEnterPasswordRoute(): AppRoute {
  return pageRoute('LoginEnterPasswordRoute', undefined, () => new LoginEnterPasswordPage().build());
}

export function LoginForgotPasswordRoute(): AppRoute {
  return pageRoute('LoginForgotPasswordRoute', undefined, () => new LoginForgotPasswordPage().build());
}

export function RegisterDescRoute(): AppRoute {
  return pageRoute('RegisterDescRoute', undefined, () => new RegisterDescPage().build());
}

export function RegisterStep1Route(): AppRoute {
  return pageRoute('RegisterStep1Route', undefined, () => new RegisterStep1Page().build());
}

export function RegisterStep2Route(): AppRoute {
  return pageRoute('RegisterStep2Route', undefined, () => new RegisterStep2Page().build());
}

export function RegisterStep3Route(): AppRoute {
  return pageRoute('RegisterStep3Route', undefined, () => new RegisterStep3Page().build());
}

export function RegisterStep4Route(): AppRoute {
  return pageRoute('RegisterStep4Route', undefined, () => new RegisterStep4Page().build());
}

export function RegisterStatusRoute(): AppRoute {
  return pageRoute('RegisterStatusRoute', undefined, () => new RegisterStatusPage().build());
}

/** The root router of the app; its stack starts with `AuthWrapperRoute`. */
export class AppRouter extends StackRouter {
  constructor() {
    // The factory is called for each router, so two routers do not share a route object.
    super({ initial: [AuthWrapperRoute()] });
  }
}
