/*
 * Lets tests drive the top-up sheets on a real router while scripted clients answer in place of
 * the server. A test registers the fake clients in the locator before anything looks them up,
 * renders the home route, and uses the returned context to open sheets. Replies come from queues
 * the test fills, and the recorded calls and purchases show what was asked for. Settling after an
 * action lets replies reach the screen before assertions, and disposing ends the view and its
 * router.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { HomeRoute } from '@kestova_router/app_router';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { DataSuccess, type DataState } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { MemoryKeyboardHeight } from '@platform/keyboard/keyboard_height';
import { KeyboardHeightContext } from '@platform/keyboard/use_keyboard_height';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';
import type { ChargeOrInternetResponseModel } from '../domain/model/dto/public_services/charge_or_internet_response_model';
import type { ChargePackageTypeModel } from '../domain/model/dto/public_services/charge_package_type_model';
import type { InternetPackageModel } from '../domain/model/dto/public_services/internet_package_model';
import type { InternetPackageTypeModel } from '../domain/model/dto/public_services/internet_package_type_model';
import type { PublicServicesApiRepository } from '../domain/repository/remote/public_services_api_repository';
import { PublicServicesApiRepositoryToken } from '../public_services_locator_tokens';
import { countryOf, testPackageType } from './top_up_fixtures';

/**
 * A reply may be a promise, so a test can hold a call pending and resolve it at the moment it
 * chooses.
 */
type Reply<T> = DataState<T> | Promise<DataState<T>>;

/**
 * AF stands first on purpose of order: code that took the first entry would get c-af, while
 * findIrCountry must pass over it to reach c-ir.
 */
export const irCountries: readonly CountryModel[] = [countryOf('c-af', 'AF'), countryOf('c-ir', 'IR')];

/**
 * The core and top-up clients as the sheets meet them: each catalogue answers the queued replies
 * first, then its default; every call is recorded.
 */
export class FakeTopUpServices {
  /**
   * Entries are in call order with their ids in the text, for example "operators c-ir".
   */
  readonly calls: string[] = [];
  /**
   * Each entry is the kind followed by the full argument list, since calls holds only the method
   * name for a purchase.
   */
  readonly purchases: unknown[][] = [];
  countries: Reply<CountryModel[]>[] = [];
  operators: Reply<OperatorModel[]>[] = [];
  chargeTypes: Reply<ChargePackageTypeModel[]>[] = [];
  packageTypes: Reply<InternetPackageTypeModel[]>[] = [];
  packages: Reply<InternetPackageModel[]>[] = [];
  /**
   * Both kinds of purchase draw from this one queue, so replies go out in call order whichever
   * kind asks.
   */
  purchaseReplies: Reply<ChargeOrInternetResponseModel>[] = [];

  /**
   * The defaults are read when a call is made, so a test may assign them after construction. Left
   * alone, they answer as a successful empty list, not as a failure.
   */
  defaultOperators: OperatorModel[] = [];
  defaultChargeTypes: ChargePackageTypeModel[] = [];
  defaultPackages: InternetPackageModel[] = [];

  /**
   * The cast hides that only two methods exist; calling another one compiles but throws a
   * TypeError at run time.
   */
  readonly api = {
    // A fresh copy per call, so a caller that sorts or edits its list cannot change the shared
    // one.
    getCountries: () => this._answer('countries', this.countries, [...irCountries]),
    getOperators: (countryId: string) =>
      this._answer(`operators ${countryId}`, this.operators, this.defaultOperators),
  } as Partial<ApiRepository> as ApiRepository;

  readonly publicServices: PublicServicesApiRepository = {
    // A home start adds its interceptor to whichever client is registered, so the method must
    // exist; here the interceptor is dropped and never runs.
    addDataStateInterceptor: () => undefined,
    getChargePackageTypes: (countryId, operatorId) =>
      this._answer(`chargeTypes ${countryId} ${operatorId}`, this.chargeTypes, this.defaultChargeTypes),
    getInternetPackageTypes: (countryId, operatorId) =>
      this._answer(`packageTypes ${countryId} ${operatorId}`, this.packageTypes, [testPackageType]),
    getInternetPackages: (packageTypeId, countryId, operatorId) =>
      this._answer(
        `packages ${packageTypeId} ${countryId} ${operatorId}`,
        this.packages,
        this.defaultPackages,
      ),
    chargeNumber: (...args) => {
      this.purchases.push(['charge', ...args]);
      // The default tracking codes differ, 700 here and 701 for internet, so a test can tell which
      // purchase produced a receipt.
      return this._answer('chargeNumber', this.purchaseReplies, { trackingCode: 700 });
    },
    buyInternetPackage: (...args) => {
      this.purchases.push(['internet', ...args]);
      return this._answer('buyInternetPackage', this.purchaseReplies, { trackingCode: 701 });
    },
  };

  register(): void {
    locator.registerSingleton(ApiRepositoryToken, this.api);
    locator.registerSingleton(PublicServicesApiRepositoryToken, this.publicServices);
  }

  /**
   * The call is recorded before its reply settles, so a pending one already counts. Each call uses
   * up one queued reply: with one queued, the first call gets it and the second gets the fallback.
   * A queued promise that rejects makes the call reject.
   */
  private _answer<T>(call: string, queue: Reply<T>[], fallback: T): Promise<DataState<T>> {
    this.calls.push(call);
    return Promise.resolve(queue.shift() ?? new DataSuccess(fallback));
  }
}

/**
 * The home route in a router view (under StrictMode, as the app runs), its view context and a
 * keyboard the test opens.
 */
export function renderTopUpHome() {
  const router = new StackRouter({ initial: [HomeRoute()] });
  const keyboard = new MemoryKeyboardHeight();
  const overlay = new LoadingOverlay();
  // One router serves as both the current and the root router, so a replacement made through
  // either shows in the same stack.
  const context: ViewContext = { router, rootRouter: router, t: kestovaTranslate, overlay };
  // StrictMode runs mount effects twice in development builds, so a load started in an effect can
  // appear twice in the recorded calls.
  const view = render(
    <StrictMode>
      <KeyboardHeightContext.Provider value={keyboard}>
        <LoadingOverlayContext.Provider value={overlay}>
          <RouterView router={router} backButtons={false} />
        </LoadingOverlayContext.Provider>
      </KeyboardHeightContext.Provider>
    </StrictMode>,
  );
  return {
    router,
    overlay,
    context,
    keyboard,
    names: () => router.snapshot.map((entry) => entry.name),
    // Undefined when the stack is empty.
    top: () => router.snapshot.at(-1)?.name,
    dispose: () => {
      // The tree goes first, so no mounted view is still following the router when it is disposed.
      view.unmount();
      act(() => router.dispose());
    },
  };
}

/** Lets pending promise work (replies, emits, renders) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each pass lets one round of queued promise callbacks run. A longer chain may need a second
    // call, and the loop waits for no timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
