/*
 * Checks when analytics may start and what it is told about the page. The Firebase modules are
 * replaced by mocks, so the real settings and start functions run while no SDK call leaves the
 * test. Settings are built from a fake environment, passed to `startAnalytics`, and the recorded
 * SDK calls are then inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsSettings, startAnalytics } from './start_analytics';

/**
 * `vi.mock` calls are moved above the imports, so the mocks they refer to have to be created by
 * `vi.hoisted` to exist in time.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  initializeAnalytics: vi.fn(),
  initializeApp: vi.fn((options: object, name: string) => ({ name, options })),
  getApps: vi.fn(() => [] as { name: string }[]),
}));
vi.mock('firebase/analytics', () => ({
  isSupported: sdk.isSupported,
  initializeAnalytics: sdk.initializeAnalytics,
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp, getApps: sdk.getApps }));

const project = {
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_SENDER_ID: 's',
  VITE_FIREBASE_APP_ID: 'a',
  VITE_FIREBASE_API_KEY: 'k',
};

describe('analytics', () => {
  // Clears recorded calls but keeps the implementations, so `calls[0]` and the "not called" check
  // see the current test only.
  beforeEach(() => vi.clearAllMocks());

  it('stays off without a measurement id, or without the messaging project', () => {
    expect(analyticsSettings(project)).toBeUndefined();
    // A blank id counts as missing: ' ' is trimmed to an empty string, which is falsy, so the
    // result is undefined.
    expect(analyticsSettings({ ...project, VITE_FIREBASE_MEASUREMENT_ID: ' ' })).toBeUndefined();
    expect(analyticsSettings({ VITE_FIREBASE_MEASUREMENT_ID: 'G-1' })).toBeUndefined();
    expect(analyticsSettings({ ...project, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' })).toMatchObject({
      projectId: 'p',
      measurementId: 'G-1',
    });
  });

  it('starts on the web with the measurement id, no page path, no signals and nothing about the customer', async () => {
    // The address deliberately carries a path and a wallet number in its query; the expected
    // `page_location` below keeps just the origin and a slash.
    vi.stubGlobal('location', {
      origin: 'https://app.bank.example',
      href: 'https://app.bank.example/bank-result/success?wallet=1234567890',
    });
    await startAnalytics(analyticsSettings({ ...project, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }), false);
    expect(sdk.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ measurementId: 'G-1' }),
      'analytics',
    );
    const [, settings] = sdk.initializeAnalytics.mock.calls[0] as unknown as [unknown, { config: object }];
    expect(settings.config).toEqual({
      send_page_view: false,
      page_location: 'https://app.bank.example/',
      page_title: 'kestova',
      allow_google_signals: false,
      allow_ad_personalization_signals: false,
    });
    vi.unstubAllGlobals();
  });

  it('starts nothing without settings, in the Android app, or where the browser cannot', async () => {
    await startAnalytics(undefined, false);
    await startAnalytics(analyticsSettings({ ...project, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }), true);
    // Set after the two calls above, which return before the analytics module is even imported, so
    // this one-time false is left for the third call.
    sdk.isSupported.mockResolvedValueOnce(false);
    vi.stubGlobal('location', { origin: 'https://app.bank.example' });
    await startAnalytics(analyticsSettings({ ...project, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }), false);
    vi.unstubAllGlobals();
    expect(sdk.initializeAnalytics).not.toHaveBeenCalled();
  });
});
