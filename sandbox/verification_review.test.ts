/*
 * Follows a registration request from sending to decision under each review policy. Every test
 * sets the policy through a control route, registers the same new phone number, moves the fake
 * clock where time matters and reads the state back with the temp token. Each test gets its own
 * sandbox, so neither policies nor customers carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_NEW_PHONE } from './demo_data';
import type { Envelope } from './envelope';
import { AUTH, SandboxTestClient } from './sandbox_test_client';

let client: SandboxTestClient;
beforeEach(async () => {
  client = await SandboxTestClient.start();
});
afterEach(() => client.close());

const IDENTITY_NUMBER = '4455667788';

/** A new customer's way up to a sent registration request, as the app walks it. */
async function register(): Promise<string> {
  // Works again for a customer who was rejected, since that customer is still unverified. Both
  // uploads and the request use this one token, because the files must belong to the customer who
  // names them.
  const temp = await client.tempSignIn(DEMO_NEW_PHONE);
  expect(temp.isVerified).toBe(false);
  const photo = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const doc = (await client.upload(temp.token, photo)).body!.result!.fileId;
  const selfie = (await client.upload(temp.token, photo)).body!.result!.fileId;
  const sent = await client.post(
    `${AUTH}/verify`,
    {
      firstName: 'مینا',
      lastName: 'صادقی',
      fatherName: 'رضا',
      password: IDENTITY_NUMBER,
      docFileId: doc,
      selfieFileId: selfie,
    },
    temp.token,
  );
  expect(sent.body?.succeeded).toBe(true);
  return temp.token;
}

/**
 * Reads the state of the customer behind the token, so a token from before a second request
 * reports that newer request.
 */
const stateOf = async (token: string) =>
  (await client.get<Envelope<{ state: string; reasons: unknown }>>(`${AUTH}/check-verify`, token)).body!
    .result;

describe('registration review', () => {
  it('stays pending until the set time, then approves with the identity number as password', async () => {
    await client.control('POST', '/review', { mode: 'approve', afterMs: 20_000 });
    const token = await register();
    expect(await stateOf(token)).toEqual({ state: 'pending', reasons: null });
    // The password sent with the request does not sign the customer in while the review is
    // pending; the same call succeeds after approval.
    expect(
      (await client.post(`${AUTH}/customer-token`, { password: IDENTITY_NUMBER }, token)).body?.succeeded,
    ).toBe(false);
    // Exactly the set delay: a request sent at time t is already approved at t + 20,000 ms, so the
    // limit is inclusive.
    client.advance(20_000);
    expect(await stateOf(token)).toEqual({ state: 'approved', reasons: null });
    const pair = await client.post<Envelope<{ token: string }>>(
      `${AUTH}/customer-token`,
      { password: IDENTITY_NUMBER },
      token,
    );
    const profile = await client.get<Envelope<{ firstName: string; isVerified: boolean }>>(
      `${AUTH}/profile`,
      pair.body!.result!.token,
    );
    expect(profile.body!.result).toMatchObject({ firstName: 'مینا', isVerified: true });
  });

  // Each row holds a name, the policy sent and the state expected. Reasons come back in the order
  // given, step 3 before step 1, and an empty list stays an empty list instead of turning into
  // null.
  it.each([
    ['pending', { mode: 'pending' }, { state: 'pending', reasons: null }],
    [
      'reject',
      {
        mode: 'reject',
        reasons: [
          { step: 3, reason: 'blurred' },
          { step: 1, reason: 'name' },
        ],
      },
      {
        state: 'rejected',
        reasons: [
          { step: 3, reason: 'blurred' },
          { step: 1, reason: 'name' },
        ],
      },
    ],
    ['reject without reasons', { mode: 'reject', reasons: [] }, { state: 'rejected', reasons: [] }],
    ['delete', { mode: 'delete' }, { state: 'deleted', reasons: null }],
  ])('answers the %s review', async (_case, policy, expected) => {
    await client.control('POST', '/review', policy);
    const token = await register();
    // A full minute passes in every row, which shows that the pending policy does not decide by
    // itself with time.
    client.advance(60_000);
    expect(await stateOf(token)).toEqual(expected);
  });

  it('keeps a decision once made, and takes a new request after a rejection', async () => {
    await client.control('POST', '/review', { mode: 'reject', reasons: [{ step: 2, reason: 'number' }] });
    const token = await register();
    // Read before the policy changes, so the next check is about a decision already reported.
    expect((await stateOf(token))?.state).toBe('rejected');
    await client.control('POST', '/review', { mode: 'approve' });
    expect((await stateOf(token))?.state).toBe('rejected');
    await register();
    // Uses the first token on purpose: a second sign-in leaves it valid, and it now sees the new
    // request's outcome.
    expect((await stateOf(token))?.state).toBe('approved');
  });

  // Both files exist from the start but belong to the verified demo customer, so the refusal is
  // about ownership, not about unknown ids.
  it('refuses a request naming files the customer did not upload', async () => {
    const temp = await client.tempSignIn(DEMO_NEW_PHONE);
    const sent = await client.post(
      `${AUTH}/verify`,
      {
        firstName: 'a',
        lastName: 'b',
        fatherName: 'c',
        password: IDENTITY_NUMBER,
        docFileId: 'demo-doc-photo',
        selfieFileId: 'demo-selfie-photo',
      },
      temp.token,
    );
    expect(sent.body?.succeeded).toBe(false);
    // A refused request leaves nothing pending; a customer without a request reads as deleted.
    expect((await stateOf(temp.token))?.state).toBe('deleted');
  });
});
