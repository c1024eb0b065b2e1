/*
 * Runs the permission repository with real preferences over in-memory stores and an in-memory
 * platform service. The tests script what the platform reports (states), what a request ends in
 * (answers) or a failure (failWith), then check both the answer and the flag left in the settings.
 * The flag matters because it outlives the request and decides while the platform reports
 * 'denied'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@platform/permissions/permission_service';
import { MemoryPermissionService } from '@platform/permissions/memory_permission_service';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { PermissionRepositoryImpl } from './permission_repository_impl';
import { PrefsRepositoryImpl } from './prefs_repository_impl';

/**
 * Builds new stores and a new platform for each call, so no flag or answer passes from one test to
 * the next.
 */
function setUp() {
  const settings = new MemorySettingsStore();
  const prefs = new PrefsRepositoryImpl(settings, new MemorySecureStore());
  const platform = new MemoryPermissionService();
  return { settings, prefs, platform, repository: new PermissionRepositoryImpl(prefs, platform) };
}

describe('PermissionRepositoryImpl', () => {
  // Failures are logged through the debug console; the mock keeps the test output quiet.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('stores false for the camera and answers false when the user refuses for good', async () => {
    const { repository, platform, settings } = setUp();
    platform.answers.set('camera', 'permanentlyDenied');

    expect(await repository.requestPermission('camera')).toBe(false);
    // The key is spelled out rather than built with the key helper, so a changed key shows up
    // here.
    expect(settings.backing.get('isPermission.cameraAvailable')).toBe(false);
    expect(await repository.isPermissionAvailable('camera')).toBe(false);
    // False because the state is no longer 'denied', the one state in which asking makes sense.
    expect(await repository.shouldAskPermission('camera')).toBe(false);
    // The notification permission keeps its own flag.
    expect(await repository.isPermissionAvailable('notification')).toBe(true);
  });

  it('counts notifications as available while they can still be asked for, and not after a permanent refusal', async () => {
    const { repository, platform } = setUp();
    expect(await repository.isPermissionAvailable('notification')).toBe(true);
    expect(await repository.shouldAskPermission('notification')).toBe(true);

    platform.answers.set('notification', 'permanentlyDenied');
    await repository.requestPermission('notification');
    // The platform may still say "denied" later (the user can be asked in settings); the stored flag decides.
    platform.states.set('notification', 'denied');
    // Without the stored false this would be true, as in the first check of this test.
    expect(await repository.isPermissionAvailable('notification')).toBe(false);
  });

  // Columns are the outcome of the request, the answer and the stored flag. The last two agree in
  // these rows; they would differ for 'denied', which answers false and stores true.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, true],
    ['limited', true, true],
    ['provisional', true, true],
    ['restricted', false, false],
    ['permanentlyDenied', false, false],
  ])('a request ending in %s answers %s and stores %s', async (answer, granted, stored) => {
    const { repository, platform, settings } = setUp();
    platform.answers.set('camera', answer);
    expect(await repository.requestPermission('camera')).toBe(granted);
    expect(settings.backing.get('isPermission.cameraAvailable')).toBe(stored);
    expect(await repository.isPermissionAvailable('camera')).toBe(granted);
  });

  it('does not ask the user again once the permission is decided', async () => {
    const { repository, platform } = setUp();
    platform.states.set('notification', 'granted');
    expect(await repository.requestPermission('notification')).toBe(true);
    // An empty request list shows that the status alone settled it.
    expect(platform.requests).toEqual([]);
  });

  it('answers false on every operation when the platform fails', async () => {
    const { repository, platform } = setUp();
    // Breaks the status call, which each of the three operations makes first.
    platform.failWith = new Error('plugin missing');
    expect([
      await repository.shouldAskPermission('camera'),
      await repository.isPermissionAvailable('camera'),
      await repository.requestPermission('camera'),
    ]).toEqual([false, false, false]);
  });
});
