/*
 * Checks the preferences repository against in-memory stores, and against IndexedDB where two
 * instances share one database. Most tests write through the repository and then look into the
 * backing store, so both the key and the stored form are pinned down, not just the round trip.
 * Secrets must end up in the secure store and the rest in the settings store. Failing stores must
 * lead to false or an empty text instead of an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbSettingsStore } from '@platform/storage/indexed_db_settings_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { TokenType } from '../../domain/model/repo/token_type';
import { PrefsRepositoryImpl } from './prefs_repository_impl';

/**
 * Hands out the stores along with the repository so that a test can inspect or break them behind
 * its back.
 */
function makePrefs() {
  const settings = new MemorySettingsStore();
  const secure = new MemorySecureStore();
  return { settings, secure, prefs: new PrefsRepositoryImpl(settings, secure) };
}

describe('PrefsRepositoryImpl', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the defaults when nothing is stored', async () => {
    const { prefs } = makePrefs();
    // The three secrets are awaited because they come from the secure store; the other getters
    // answer at once. Permissions default to true, so one that was never refused is not reported
    // as out of reach.
    expect({
      jwt: await prefs.getJWTToken(),
      refresh: await prefs.getRefreshToken(),
      pin: await prefs.getPinLockKey(),
      tokenType: prefs.getTokenType(),
      count: prefs.getNewNotificationsCount(),
      location: prefs.getIsLocationPermissionAvailable(),
      notification: prefs.getIsPermissionAvailable('notification'),
      camera: prefs.getIsPermissionAvailable('camera'),
      locationRefusals: prefs.getLocationRejectionTimes(),
      notificationRefusals: prefs.getPermissionRejectionTimes('notification'),
      locale: prefs.getLocale(),
    }).toEqual({
      jwt: '',
      refresh: '',
      pin: '',
      tokenType: undefined,
      count: 0,
      location: true,
      notification: true,
      camera: true,
      locationRefusals: 0,
      notificationRefusals: 0,
      locale: undefined,
    });
  });

  // Each row gives the storage key and the getter and setter names, so one body covers the three
  // secrets.
  it.each([
    ['JWTToken', 'getJWTToken', 'setJWTToken'],
    ['refreshToken', 'getRefreshToken', 'setRefreshToken'],
    ['pinLockKey', 'getPinLockKey', 'setPinLockKey'],
  ] as const)(
    'keeps %s in the secure store only, and removes it when set to nothing',
    async (key, get, set) => {
      const { prefs, secure, settings } = makePrefs();
      expect(await prefs[set]('s3cret')).toBe(true);
      expect(secure.values.get(key)).toBe('s3cret');
      // An empty settings store proves that no copy of the secret leaked into the ordinary
      // settings.
      expect(settings.backing.size).toBe(0);
      expect(await prefs[get]()).toBe('s3cret');

      // Leaving the argument out and passing null, as below, both mean removal.
      expect(await prefs[set]()).toBe(true);
      // Checked on the store itself, because the getter gives '' both for a missing entry and for
      // a stored empty text.
      expect(secure.values.has(key)).toBe(false);
      expect(await prefs[get]()).toBe('');
      await prefs[set]('again');
      expect(await prefs[set](null)).toBe(true);
      expect(await prefs[get]()).toBe('');
    },
  );

  it('stores the token type as its position and removes it when set to nothing', async () => {
    const { prefs, settings } = makePrefs();
    expect(await prefs.setTokenType(TokenType.valid)).toBe(true);
    // The number is what persists, so reordering the token types would change the meaning of
    // values already stored.
    expect(settings.backing.get('tokenType')).toBe(1);
    expect(prefs.getTokenType()).toBe(TokenType.valid);
    await prefs.setTokenType(TokenType.temp);
    expect(prefs.getTokenType()).toBe(TokenType.temp);

    expect(await prefs.setTokenType()).toBe(true);
    expect(settings.backing.has('tokenType')).toBe(false);
    expect(prefs.getTokenType()).toBeUndefined();

    // Written past the repository: a number that stands for no token type reads as undefined
    // instead of passing through as a bogus one.
    await settings.setInt('tokenType', 7);
    expect(prefs.getTokenType()).toBeUndefined();
  });

  it('counts three new notifications from nothing and resets to 0', async () => {
    const { prefs } = makePrefs();
    // Awaited one at a time; overlapping increases are covered by the next test.
    for (let i = 0; i < 3; i++) expect(await prefs.increaseNewNotificationsCountByOne()).toBe(true);
    expect(prefs.getNewNotificationsCount()).toBe(3);
    expect(await prefs.resetNewNotificationsCount()).toBe(true);
    expect(prefs.getNewNotificationsCount()).toBe(0);
  });

  it('loses no notification when the page and the push worker each raise the count at once', async () => {
    // Both stores open the same database by name, as two separate contexts would, and each is
    // loaded before any increase happens.
    const dbName = 'prefs-shared-count';
    const [pageStore, workerStore] = await Promise.all([
      IndexedDbSettingsStore.open({ dbName }),
      IndexedDbSettingsStore.open({ dbName }),
    ]);
    const page = new PrefsRepositoryImpl(pageStore, new MemorySecureStore());
    const worker = new PrefsRepositoryImpl(workerStore, new MemorySecureStore());

    // Started together on purpose. If each instance wrote its own loaded count plus one, increases
    // would overwrite each other and the total would fall short of 3.
    const results = await Promise.all([
      page.increaseNewNotificationsCountByOne(),
      worker.increaseNewNotificationsCountByOne(),
      worker.increaseNewNotificationsCountByOne(),
    ]);
    expect(results).toEqual([true, true, true]);
    // A newly opened store reads what was really saved, not what the page or worker holds in
    // memory.
    const restarted = new PrefsRepositoryImpl(
      await IndexedDbSettingsStore.open({ dbName }),
      new MemorySecureStore(),
    );
    expect(restarted.getNewNotificationsCount()).toBe(3);

    await page.resetNewNotificationsCount();
    // The worker raised the count before the page reset it. Ending at 1 shows that the increase
    // starts from the saved 0 and not from the worker's older number.
    await worker.increaseNewNotificationsCountByOne();
    const again = await IndexedDbSettingsStore.open({ dbName });
    expect(new PrefsRepositoryImpl(again, new MemorySecureStore()).getNewNotificationsCount()).toBe(1);
    await Promise.all([pageStore.close(), workerStore.close(), again.close()]);
  });

  it('keeps the permission flags and counters under their own keys', async () => {
    const { prefs, settings } = makePrefs();
    await prefs.setIsPermissionAvailable('camera', false);
    await prefs.setIsPermissionAvailable('notification', true);
    await prefs.increasePermissionRejectionTimesByOne('notification');
    await prefs.increasePermissionRejectionTimesByOne('notification');
    await prefs.setIsLocationPermissionAvailable(false);
    await prefs.increaseLocationRejectionTimesByOne();
    await prefs.setLocale('ps');

    // Compares the whole store, so a value written under an unexpected extra key fails as well.
    expect(Object.fromEntries(settings.backing)).toEqual({
      'isPermission.cameraAvailable': false,
      'isPermission.notificationAvailable': true,
      'Permission.notificationRejectionTimes': 2,
      isLocationPermissionAvailable: false,
      locationRejectionTimes: 1,
      locale: 'ps',
    });
    expect(prefs.getIsPermissionAvailable('camera')).toBe(false);
    expect(prefs.getPermissionRejectionTimes('notification')).toBe(2);
    // Two notification refusals leave the camera's counter untouched.
    expect(prefs.getPermissionRejectionTimes('camera')).toBe(0);
    expect(prefs.getIsLocationPermissionAvailable()).toBe(false);
    expect(prefs.getLocationRejectionTimes()).toBe(1);
  });

  it('answers false instead of throwing when a store fails, and "" when the secure store cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { prefs, settings, secure } = makePrefs();
    // Both stores must fail, since the calls below are spread over the two.
    settings.failWrites = true;
    secure.failWrites = true;
    // setRefreshToken() without a value takes the delete path, so removal is covered along with
    // writing. Each call must resolve to false; a single rejection would fail the Promise.all.
    expect(
      await Promise.all([
        prefs.setJWTToken('t'),
        prefs.setRefreshToken(),
        prefs.setPinLockKey('1234'),
        prefs.setTokenType(TokenType.valid),
        prefs.increaseNewNotificationsCountByOne(),
        prefs.resetNewNotificationsCount(),
        prefs.setIsPermissionAvailable('camera', false),
      ]),
    ).toEqual([false, false, false, false, false, false, false]);

    // Replaces the read itself, as failWrites concerns writing. The caller cannot tell this ''
    // from a secret that was never stored.
    secure.read = () => Promise.reject(new Error('keystore locked'));
    expect(await prefs.getJWTToken()).toBe('');
  });
});
