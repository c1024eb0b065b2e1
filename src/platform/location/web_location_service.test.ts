/*
 * Runs the browser location service against a fake navigator whose permission state changes as a
 * user's answer would change it. The permission query and the position request share that one
 * state, so a prompt answered during `requestPermission` shows up in the query that follows it.
 */
import { describe, expect, it } from 'vitest';
import { WebLocationService } from './web_location_service';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser whose permission prompt the user answers with `answer` ('timeout' is a fix that fails after granting). */
function browser(initial: PermissionState | 'no-api', answer: 'allow' | 'block' | 'timeout') {
  // Shared by `query` and `getCurrentPosition` below. The value `no-api` stays for good and makes
  // each query throw, so the service has to judge by the outcome of the fix alone.
  let state = initial;
  const seen: PositionOptions[] = [];
  const navigatorLike = {
    permissions: {
      query: async () => {
        if (state === 'no-api') throw new TypeError('no Permissions API');
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
        seen.push(options);
        const error = (code: number) =>
          ({ code, message: 'x', PERMISSION_DENIED, TIMEOUT }) as GeolocationPositionError;
        if (answer === 'block') {
          if (state !== 'no-api') state = 'denied';
          fail(error(PERMISSION_DENIED));
          return;
        }
        // Granting comes before the time-out check: with `timeout` the user has allowed access and
        // only the fix fails, so the state read afterwards still gives `whileInUse`.
        if (state !== 'no-api') state = 'granted';
        if (answer === 'timeout') fail(error(TIMEOUT));
        else ok({ coords: { latitude: 1, longitude: 2, accuracy: 30 }, timestamp: 9 } as GeolocationPosition);
      },
    },
  };
  return { service: new WebLocationService(navigatorLike as unknown as Navigator), seen };
}

describe('WebLocationService', () => {
  // In the last two rows no prompt may appear. For `granted` with `block`, asking would switch the
  // state to `denied` and give `deniedForever`; the expected `whileInUse` shows the service
  // returned early.
  it.each([
    ['prompt', 'allow', 'denied', 'whileInUse'],
    ['prompt', 'block', 'denied', 'deniedForever'],
    ['prompt', 'timeout', 'denied', 'whileInUse'],
    ['no-api', 'allow', 'denied', 'whileInUse'],
    ['no-api', 'block', 'denied', 'deniedForever'],
    ['denied', 'allow', 'deniedForever', 'deniedForever'],
    ['granted', 'block', 'whileInUse', 'whileInUse'],
  ] as const)('with %s and the user choosing %s: %s, then %s', async (initial, answer, before, after) => {
    const { service } = browser(initial, answer);
    expect(await service.checkPermission()).toBe(before);
    expect(await service.requestPermission()).toBe(after);
  });

  it('asks the browser for a fresh fix at the accuracy and time limit given', async () => {
    const { service, seen } = browser('granted', 'allow');
    expect(await service.getCurrentPosition({ timeoutMs: 3000, highAccuracy: false })).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 30,
      timestamp: 9,
    });
    // `maximumAge: 0` rules out a cached position; the permission request, by contrast, accepts
    // one of any age.
    expect(seen).toEqual([{ enableHighAccuracy: false, timeout: 3000, maximumAge: 0 }]);
  });
});
