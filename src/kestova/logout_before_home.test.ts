/*
 * Checks that a logout clears the last customer's stored state when only start-up set-up has run.
 * The test puts in-memory stores in the shared locator, makes three of the set-up calls that
 * `main` also makes, writes entries and files, logs out and compares what is left. The locator and
 * the home callback lists outlive a test, so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerCustomerFileFolders } from '@kestova_base/presentation/page/auth_wrapper/left_over_files/customer_file_folders';
import {
  homePageDisposeCallbacks,
  homePageInitCallbacks,
} from '@kestova_base/presentation/home_hooks/home_callbacks';
import { MemoryTokenPrefs } from '@kestova_shared_dependencies/data/repository/remote/test_support/memory_token_prefs';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  FileStoreToken,
  PersistedStateStoreToken,
  PrefsRepositoryToken,
  SettingsStoreToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { logout } from '@kestova_shared_dependencies/util/logout';
import { registeredLogoutStores } from '@kestova_shared_dependencies/util/registered_logout_stores';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { initPaymentDependencies } from '@kestova_payment/init_payment_dependencies';
import { initPublicServicesDependencies } from '@kestova_public_services/init_public_services_dependencies';

// Only the start-up set-up runs here: no home start has loaded the flows' chunks, as after a
// refused token refresh at the first home start.

afterEach(async () => {
  // `splice(0)` empties the array in place, so modules that import the same list see it empty too.
  homePageInitCallbacks.splice(0);
  homePageDisposeCallbacks.splice(0);
  await locator.reset();
  vi.restoreAllMocks();
});

describe('a logout before the first home start', () => {
  it('deletes every entry and document of the last customer, and nothing else', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new MemoryPersistedStateStore();
    const files = new MemoryFileStore();
    // The double cast switches off type checking here: a method that `logout` needs and this
    // double lacks would fail only at run time.
    const prefs = new MemoryTokenPrefs({ jwt: 'a', refresh: 'r' }) as unknown as PrefsRepository;
    locator.registerSingleton(PrefsRepositoryToken, prefs);
    locator.registerSingleton(PersistedStateStoreToken, store);
    locator.registerSingleton(SettingsStoreToken, new MemorySettingsStore());
    locator.registerSingleton(FileStoreToken, files);
    await initPaymentDependencies();
    initPublicServicesDependencies();
    registerCustomerFileFolders();

    // The card request entry appears bare and with a suffix, so removing only the exact bare name
    // would leave one behind.
    const customerEntries = [
      'AuthWrapperBloc',
      'TransferContactsBloc',
      'CardTransferContactsBloc',
      'HideWalletBalanceCubit',
      'HideCardBalanceCubit',
      'paymentPrefLastSentCardRequest',
      'paymentPrefLastSentCardRequest2003004005',
      'ChargeContactsBloc',
    ];
    // `SomeAppWideState` is the control: wiping the whole store would fail the test as well.
    for (const name of [...customerEntries, 'SomeAppWideState']) await store.write(name, { value: 1 });
    const documents = [
      '/app-support/auth/1700000000000_c.jpg',
      '/app-support/forgotpassword/1700000000000.webm',
    ];
    for (const path of [...documents, '/app-support/other/1.jpg']) await files.write(path, new Blob(['x']));

    await logout({ resetToSignIn: () => undefined }, prefs, registeredLogoutStores());

    // Nine names were written and eight belong to the customer, so exactly one may remain.
    expect(store.names()).toEqual(['SomeAppWideState']);
    expect([...files.files.keys()]).toEqual(['/app-support/other/1.jpg']);
  });
});
