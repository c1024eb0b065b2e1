/*
 * Drives the profile tab through a real router and real localization, with in-memory stores and a
 * small fake API behind the locator. showTab registers the services before it renders, because the
 * tab looks them up there, and hands back the stores and recorders that the tests inspect. The
 * profile holder is left out at first and added by registerProfile, which exercises the late
 * registration. State shared between tests, such as the locale and the locator, is reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import {
  changeKestovaLocale,
  currentLocaleCode,
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { ps } from '@kestova_localization/translations/ps';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  DeviceInfoServiceToken,
  PersistedStateStoreToken,
  PrefsRepositoryToken,
  SettingsStoreToken,
  ShareServiceToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { MemoryDeviceInfoService } from '@platform/device/memory_device_info_service';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { MemoryShareService } from '@platform/share/memory_share_service';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { AppVersionBloc } from '../../../bloc/app_version/app_version_bloc';
import { CheckForAppUpdateEvent } from '../../../bloc/app_version/app_version_event';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { GetProfileEvent } from '../../../bloc/profile/profile_event';
import { ProfileTab } from './profile_tab';
import { defaultShareFallbackAddress } from './share_fallback_address';

const profile: ProfileModel = {
  userName: '9121234567',
  phoneNumber: '9121234567',
  isVerified: true,
  isMustChangePassword: false,
  selfieFileId: 'demo-selfie-photo',
  docFileId: 'doc',
  firstName: 'آرش',
  lastName: 'کاظمی',
  fatherName: 'بهرام',
};

/**
 * Lets promise chains and zero-delay timers started by a tap or a render run to their end. Being
 * inside act, the state updates they cause are applied before the next assertion.
 */
async function flush(): Promise<void> {
  await act(async () => {
    // Several turns are needed because one step often starts the next: the dialog closes, then the
    // locale is stored, then the texts switch.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function showTab(options: { appVersion?: string } = {}) {
  const settings = new MemorySettingsStore({ tokenType: 1 });
  const secure = new MemorySecureStore({
    JWTToken: 'access-1',
    refreshToken: 'refresh-1',
    pinLockKey: '1234',
  });
  // Holds a finished sign-in step, so that the logout test can see it being removed.
  const persisted = new MemoryPersistedStateStore({ AuthWrapperBloc: { step: 'done' } });
  locator.registerSingleton(PrefsRepositoryToken, new PrefsRepositoryImpl(settings, secure));
  locator.registerSingleton(SettingsStoreToken, settings);
  locator.registerSingleton(PersistedStateStoreToken, persisted);
  // Only a missing option falls back to 1.4.0. An empty string passes through ??, which the test
  // of the hidden version line relies on.
  locator.registerSingleton(
    DeviceInfoServiceToken,
    new MemoryDeviceInfoService(undefined, 'id', options.appVersion ?? '1.4.0'),
  );
  // Collects the requested file ids, so a test can tell both that the photo was asked for and how
  // often.
  const files: string[] = [];
  locator.registerSingleton(ApiRepositoryToken, {
    getFileBlob: async (id: string) => {
      files.push(id);
      return new DataSuccess(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
    },
  } as Partial<ApiRepository> as ApiRepository);
  const share = new MemoryShareService();
  locator.registerSingleton(ShareServiceToken, share);
  // The tab is the bottom entry of the stack. Dialogs and routes are pushed above it, so names()
  // returning just HomeRoute means that everything opened has closed again.
  const router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <ProfileTab /> }] });
  render(wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />));
  await flush();
  return { settings, secure, persisted, files, share, router, names: () => router.stack.map((e) => e.name) };
}

/**
 * Makes the holder appear after the tab has rendered, as a late registration. The tab picks it up
 * through whenRegistered, and the event then loads the profile into its state.
 */
async function registerProfile(): Promise<void> {
  const bloc = new ProfileBloc({
    getProfile: async () => new DataSuccess(profile),
  } as Partial<ApiRepository> as ApiRepository);
  // Registration and event sit inside act since both can lead to updates of the mounted tab; the
  // flush afterwards waits for the answer.
  act(() => {
    locator.registerSingleton(ProfileBloc, bloc);
    bloc.add(new GetProfileEvent());
  });
  await flush();
}

const row = (key: string) => screen.getByTestId(`profile-row-${key}`);

beforeAll(async () => {
  await initKestovaLocalization();
  // jsdom has no object addresses.
  URL.createObjectURL = vi.fn(() => 'blob:selfie');
  URL.revokeObjectURL = vi.fn();
});

// Locale, locator and route builders outlive a single test. Without the reset, a test that ends in
// Pashto or leaves a holder registered would change what the next one sees.
afterEach(async () => {
  await changeKestovaLocale('fa');
  await locator.reset();
  resetRouteBodyBuilders();
});

describe('the profile tab', () => {
  it('shows placeholders until the profile arrives, then photo, name and "(0" + number + ")"', async () => {
    const tab = await showTab();
    // No profile holder is registered yet, so the tab has no state to read and draws the
    // placeholder.
    expect(screen.getByTestId('profile-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();

    await registerProfile();
    expect(screen.queryByTestId('profile-placeholder')).toBeNull();
    expect(screen.getByTestId('profile-name').textContent).toBe('آرش کاظمی');
    // The stored number 9121234567 has no leading zero; the header puts "(0" before it and ")"
    // after it.
    expect(screen.getByTestId('profile-phone').textContent).toBe('(09121234567)');
    // Fetched through the API client, which sends the token; shown from memory.
    expect(tab.files).toEqual(['demo-selfie-photo']);
    expect(screen.getByTestId('profile-photo').querySelector('img')?.getAttribute('src')).toBe('blob:selfie');
  });

  it('the rows work before the profile arrives; "changeNum" and "editInfo" do nothing', async () => {
    const tab = await showTab();
    // These rows have no tap handler. They are marked with aria-disabled rather than the disabled
    // attribute, so the click is delivered and simply finds nothing to run.
    fireEvent.click(row('changeNum'));
    fireEvent.click(row('editInfo'));
    await flush();
    expect(tab.names()).toEqual(['HomeRoute']);

    // A row with a handler pushes its route at once, without a flush and with no profile loaded.
    fireEvent.click(row('changePass'));
    expect(tab.names()).toEqual(['HomeRoute', 'ChangePinLockRoute']);
  });

  it('shows the version line', async () => {
    await showTab();
    expect(screen.getByTestId('profile-version').textContent).toBe(`${fa.version}: 1.4.0`);
  });

  it('shows no version line for an empty version', async () => {
    await showTab({ appVersion: '' });
    expect(screen.queryByTestId('profile-version')).toBeNull();
  });

  it('"پشتو" closes the dialog, switches every text at once, stores "locale" and sends it from then on', async () => {
    const tab = await showTab();
    fireEvent.click(row('changeLang'));
    expect(screen.getByText(fa.selectLanguage)).toBeTruthy();
    // The option names are fixed texts, not translations, so they can be found whatever the
    // current language is.
    fireEvent.click(screen.getByText('پشتو'));
    await flush();
    expect(tab.names()).toEqual(['HomeRoute']);
    // The tab was not rendered again by the test; the new label shows that the mounted view
    // follows the locale change.
    expect(row('changeLang').textContent).toBe(ps.changeLang);
    expect(row('exitAccount').textContent).toBe(ps.exitAccount);
    expect(tab.settings.getString('locale')).toBe('ps');
    expect(currentLocaleCode()).toBe('ps');

    // The row is found by its key, not its label, so the same lookup still works while the texts
    // are in Pashto.
    fireEvent.click(row('changeLang'));
    fireEvent.click(screen.getByText('فارسی'));
    await flush();
    expect(row('changeLang').textContent).toBe(fa.changeLang);
    expect(tab.settings.getString('locale')).toBe('fa');
  });

  it('closing the language dialog changes nothing', async () => {
    const tab = await showTab();
    fireEvent.click(row('changeLang'));
    // The close control is found by its translated label, so this depends on the locale being
    // Persian at the start of the test.
    fireEvent.click(screen.getByLabelText('بستن'));
    await flush();
    expect(tab.names()).toEqual(['HomeRoute']);
    // Undefined rather than "fa": closing must not store the current language as if it had been
    // chosen.
    expect(tab.settings.getString('locale')).toBeUndefined();
  });

  it('"no" and a tap outside keep the customer signed in; "yes" ends on sign-in with tokens and PIN gone', async () => {
    const tab = await showTab();
    fireEvent.click(row('exitAccount'));
    expect(screen.getByText(fa.logoutPrompt)).toBeTruthy();
    fireEvent.click(screen.getByText(fa.no));
    await flush();

    fireEvent.click(row('exitAccount'));
    // The scrim is the element around the dialog that takes taps outside it. Clicking it directly
    // imitates such a tap, since a click on the content has a different target.
    const scrim = screen.getByTestId('logout-dialog').closest('.kst-scrim');
    fireEvent.click(scrim as Element);
    await flush();
    expect(tab.names()).toEqual(['HomeRoute']);
    // Checked after both refusals, so neither "no" nor the tap outside may have started the
    // logout.
    expect(tab.secure.values.get('JWTToken')).toBe('access-1');

    fireEvent.click(row('exitAccount'));
    fireEvent.click(screen.getByText(fa.yes));
    await flush();
    // The whole stack is replaced, not extended: HomeRoute is gone, so there is no signed-in
    // screen to go back to.
    expect(tab.names()).toEqual(['AuthWrapperRoute']);
    // An empty key list covers the access token, the refresh token and the PIN together.
    expect([...tab.secure.values.keys()]).toEqual([]);
    expect(tab.settings.getInt('tokenType')).toBeUndefined();
    expect(await tab.persisted.read('AuthWrapperBloc')).toBeUndefined();
  });

  it('shares the fallback address before an update check, and the kept link after one', async () => {
    const tab = await showTab();
    fireEvent.click(row('shareWithFriends'));
    await flush();
    // No version holder is registered at this point, so the text falls back to the default
    // address.
    expect(tab.share.shared).toEqual([`زوندو موبایل بانک: ${defaultShareFallbackAddress}`]);

    const versions: AppVersionModel[] = [{ version: '0.1.0', link: 'https://example.com/kestova.apk' }];
    const check = new AppVersionBloc(
      { getVersions: async () => new DataSuccess(versions) } as Partial<ApiRepository> as ApiRepository,
      { getAppVersion: async () => '1.4.0' },
    );
    // Registered after the tab has rendered. That is enough, because the share row looks the
    // holder up on every tap.
    locator.registerSingleton(AppVersionBloc, check);
    check.add(new CheckForAppUpdateEvent(true));
    await flush();
    fireEvent.click(row('shareWithFriends'));
    await flush();
    // Index 1 is the second share. The published 0.1.0 is lower than the installed 1.4.0, yet its
    // link is kept and shared.
    expect(tab.share.shared[1]).toBe('زوندو موبایل بانک: https://example.com/kestova.apk');
  });
});
