import type { ViewContextGetter } from '@platform/navigation/view_context';

/** Run at each home start, given the getter of the home screen's context; not awaited. */
export type HomePageInitCallback = (getContext: ViewContextGetter) => Promise<void>;
/** Run at each home end; not awaited. */
export type HomePageDisposeCallback = () => Promise<void>;
/**
 * Asked, in order, when the app comes back from the background; the last answer decides and
 * true lets the PIN lock be shown. An open payment, card or top-up sheet adds one answering false
 * while it is open and removes that same entry when it closes.
 */
export type PinLockOnAppResumeInterceptor = (getContext: ViewContextGetter) => Promise<boolean>;

/** Filled by the payment set-up, then the top-up set-up, at start-up; called in this order. */
export const homePageInitCallbacks: HomePageInitCallback[] = [];
export const homePageDisposeCallbacks: HomePageDisposeCallback[] = [];
export const pinLockOnAppResumeInterceptor: PinLockOnAppResumeInterceptor[] = [];
