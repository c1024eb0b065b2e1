/*
 * Exercises the file download of `ApiRepositoryImpl` over HTTP against a sandbox server that is
 * started once and shared by the tests. Before each test the sandbox gets a reset request and
 * debug output is silenced. A test then signs in, puts the tokens it wants into in-memory
 * preferences and checks the outcome's class and data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SandboxTestClient } from '../../../../../sandbox/sandbox_test_client';
import { DataFailed, DataFailedUnauthorized, DataSuccess } from '../../../domain/model/repo/data_state';
import { ApiRepositoryImpl } from './api_repository_impl';
import { MemoryTokenPrefs } from './test_support/memory_token_prefs';
import { TokenRefresher } from './token_refresher';

/**
 * The first four of the eight bytes that open a PNG file, enough to show that the body arrived as
 * binary.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

let client: SandboxTestClient;

beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await client.control('POST', '/reset');
});

/**
 * Builds a new repository and refresher per call, so no refresh state carries over between tests.
 */
function repoWith(prefs: MemoryTokenPrefs): ApiRepositoryImpl {
  return new ApiRepositoryImpl({
    prefs,
    localeProvider: () => 'fa',
    apiHost: client.url,
    refresher: new TokenRefresher(),
  });
}

describe('getFileBlob', () => {
  it("answers the owner's selfie bytes, sent with the owner's token", async () => {
    const tokens = await client.signIn('9121234567', '0012345678');
    const outcome = await repoWith(new MemoryTokenPrefs({ jwt: tokens.token })).getFileBlob(
      'demo-selfie-photo',
    );
    expect(outcome).toBeInstanceOf(DataSuccess);
    const bytes = new Uint8Array(await outcome.data!.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual(PNG_SIGNATURE);
  });

  it('refreshes an expired token once and then gets the file', async () => {
    const tokens = await client.signIn('9121234567', '0012345678');
    // Expiry has to follow the sign-in, since it acts on tokens already issued to that phone.
    await client.control('POST', '/expire-tokens', { phone: '9121234567' });
    const prefs = new MemoryTokenPrefs({ jwt: tokens.token, refresh: tokens.refreshToken });
    const outcome = await repoWith(prefs).getFileBlob('demo-selfie-photo');
    expect(outcome).toBeInstanceOf(DataSuccess);
    // A changed token shows that the refreshed one was written back to the preferences.
    expect(prefs.jwt).not.toBe(tokens.token);
  });

  it.each([
    ['another customer', 'other', DataFailed],
    ['nobody signed in', 'none', DataFailedUnauthorized],
  ] as const)('does not get the file for %s', async (_label, who, kind) => {
    let jwt = '';
    if (who === 'other') jwt = (await client.tempSignIn('9351234567')).token;
    const outcome = await repoWith(new MemoryTokenPrefs({ jwt })).getFileBlob('demo-selfie-photo');
    expect(outcome).toBeInstanceOf(kind);
    // A refusal must not hand its reply body on as if it were the file.
    expect(outcome.data).toBeUndefined();
  });
});
