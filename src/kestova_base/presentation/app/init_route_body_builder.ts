/**
 * Fills the 17 route slots of `RouteBodyBuilders` with the page builders of the accounts,
 * security and home screens; called once when the app root is made. Each page assigns its slot
 * here as it is built, for example `RouteBodyBuilders.buildHomePageBody = () =>
 * createElement(HomePageBuilder)`, and `buildPinLockPageBody` passes the page's `isAppResumed`
 * and `isAppIdle` on.
 */
export function initRouteBodyBuilder(): void {
  // None of those pages exists yet: every slot keeps its default builder, which names its page.
}
