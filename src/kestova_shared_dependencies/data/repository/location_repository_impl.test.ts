/*
 * Checks how the location repository turns platform answers into simple ones: a position or
 * nothing, and yes or no for permissions. The tests drive an in-memory platform by setting its
 * fields, and read the permission flag back from an in-memory settings store, which the repository
 * reaches through the preferences repository. Two rules run through the cases: a failure becomes
 * false or undefined, and a request that brings no position leaves the last location as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '@platform/location/location_service';
import { MemoryLocationService } from '@platform/location/memory_location_service';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { UserLocation } from '../../domain/model/repo/user_location';
import { LocationRepositoryImpl } from './location_repository_impl';
import { PrefsRepositoryImpl } from './prefs_repository_impl';

/**
 * New stores at each call, so no flag or last location passes from one case to another.
 */
function setUp() {
  const settings = new MemorySettingsStore();
  const platform = new MemoryLocationService();
  const prefs = new PrefsRepositoryImpl(settings, new MemorySecureStore());
  return { settings, platform, repository: new LocationRepositoryImpl(platform, prefs) };
}

describe('LocationRepositoryImpl', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for one fix at medium accuracy and keeps it as the last location', async () => {
    const { repository, platform } = setUp();
    platform.position = { latitude: 34.52, longitude: 69.17, accuracy: 120, timestamp: 1 };
    // `UserLocation` takes the longitude first, so 69.17 comes before 34.52, the reverse of the
    // platform record above.
    expect(await repository.getPosition()).toEqual(new UserLocation(69.17, 34.52));
    expect(platform.positionRequests).toEqual([{ timeoutMs: 6000, highAccuracy: false }]);
    expect(repository.lastLocation).toEqual(new UserLocation(69.17, 34.52));
  });

  it.each([
    [undefined, 6000],
    [3000, 3000],
  ])('gives up after the time limit (%s → %i ms) when the platform never answers', async (timeout, limit) => {
    vi.useFakeTimers();
    const { repository, platform } = setUp();
    // A first fix, from the platform's default position, gives a last location to compare against
    // once the platform falls silent.
    await repository.getPosition();
    const before = repository.lastLocation;
    platform.position = 'never';

    // Undefined is a real answer here, so 'pending' marks that none has come yet.
    let answer: UserLocation | undefined | 'pending' = 'pending';
    void repository.getPosition(timeout === undefined ? {} : { timeout }).then((value) => (answer = value));
    // With no timeout given the limit is 6000: still waiting at 5999 ms, answered at 6000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeUndefined();
    expect(repository.lastLocation).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers nothing with the location service off and keeps the last location', async () => {
    const { repository, platform } = setUp();
    const first = await repository.getPosition();
    platform.serviceEnabled = false;
    expect(await repository.isServiceEnabled()).toBe(false);
    expect(await repository.getPosition({ timeout: 5000 })).toBeUndefined();
    expect(repository.lastLocation).toBe(first);
  });

  // In these rows only 'denied' leads to a request; elsewhere the user's answer goes unused. The
  // stored flag is not the same as the grant: a plain refusal stores true while 'deniedForever'
  // stores false, which keeps the two refusals apart.
  it.each<[LocationPermission, LocationPermission, boolean, boolean, boolean]>([
    // state before, user's answer, asked, answer, stored flag
    ['denied', 'whileInUse', true, true, true],
    ['denied', 'always', true, true, true],
    ['denied', 'denied', true, false, true],
    ['denied', 'deniedForever', true, false, false],
    ['whileInUse', 'deniedForever', false, true, true],
    ['deniedForever', 'whileInUse', false, false, false],
    ['unableToDetermine', 'whileInUse', false, false, false],
  ])('requestPermission from %s with the answer %s', async (before, answer, asked, granted, stored) => {
    const { repository, platform, settings } = setUp();
    platform.permission = before;
    platform.answerToRequest = answer;
    expect(await repository.requestPermission()).toBe(granted);
    expect(platform.permissionRequests.length > 0).toBe(asked);
    expect(settings.backing.get('isLocationPermissionAvailable')).toBe(stored);
  });

  // The flag decides only in the state 'denied', where a missing flag counts as true and a stored
  // false as false. The other states override it: 'whileInUse' with false is still available, and
  // 'deniedForever' with true is not. Whether to ask follows from the state alone.
  it.each<[LocationPermission, boolean | undefined, boolean, boolean]>([
    // state, stored flag, available, should ask
    ['denied', undefined, true, true],
    ['denied', false, false, true],
    ['whileInUse', false, true, false],
    ['always', undefined, true, false],
    ['deniedForever', true, false, false],
    ['unableToDetermine', true, false, false],
  ])('with the state %s and the stored flag %s', async (state, flag, available, shouldAsk) => {
    const { repository, platform, settings } = setUp();
    platform.permission = state;
    // Nothing is written for undefined, so those rows cover a key that is absent from the store.
    if (flag !== undefined) await settings.setBool('isLocationPermissionAvailable', flag);
    expect(await repository.isPermissionAvailable()).toBe(available);
    expect(await repository.shouldAskPermission()).toBe(shouldAsk);
  });

  it('answers false or nothing when the platform fails', async () => {
    const { repository, platform } = setUp();
    platform.failWith = new Error('plugin missing');
    expect([
      await repository.isServiceEnabled(),
      await repository.shouldAskPermission(),
      await repository.isPermissionAvailable(),
      await repository.requestPermission(),
      await repository.getPosition(),
    ]).toEqual([false, false, false, false, undefined]);
    expect(repository.lastLocation).toBeUndefined();
  });
});
