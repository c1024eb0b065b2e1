/*
 * Checks the request for a card on someone else's wallet: refusals first, then the code sent to
 * the owner, its confirmation and the correction that may follow. One client serves the whole
 * suite, so each test begins with a reset and a new sign-in whose token the helpers share.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_VERIFIED_PASSWORD, DEMO_VERIFIED_PHONE } from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';
import { DEMO_WALLET_NUMBER } from '../wallet_book';
import { OTHER_WALLET_OWNERS, forOtherMessages } from './card_for_other_routes';

const C = '/wallet/api/v1/mobile-card';
const OTHER = '2003004005';
/**
 * Taken from the same table the route answers from, so the test follows any change to the demo
 * owners.
 */
const OWNER = OTHER_WALLET_OWNERS[OTHER]!;
const lines: string[] = [];
let client: SandboxTestClient;
let token: string;
beforeAll(async () => {
  client = await SandboxTestClient.start({ logger: (line) => lines.push(line) });
});
afterAll(() => client.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test then runs
  // against.
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

const ask = (walletNumber: unknown) =>
  client.post<Envelope<null>>(`${C}/card-for-other-request`, { walletNumber }, token);
const confirm = (walletNumber: string, code: string) =>
  client.post<Envelope<Record<string, string>>>(
    `${C}/card-for-other-request-confirm`,
    { walletNumber, code },
    token,
  );
/**
 * Asks by the owner's phone number and not the caller's, because that is the key the code is
 * stored under.
 */
const lastCode = async () =>
  (await client.control<{ code: string }>('GET', `/last-code?phone=${OWNER.phoneNumber}`)).body!.code;

describe('card requests for another wallet', () => {
  // A number of the wrong length gets the same message as a well-formed but unknown one; the third
  // sample has 9 digits.
  it.each([
    ['one’s own wallet', DEMO_WALLET_NUMBER, forOtherMessages.ownWallet],
    ['an unknown wallet', '9999999999', forOtherMessages.unknownWallet],
    ['not 10 digits', '200300400', forOtherMessages.unknownWallet],
  ])('%s is refused with a message', async (_name, walletNumber, message) => {
    const reply = await ask(walletNumber);
    expect(reply.body).toMatchObject({ succeeded: false, message });
  });

  it('a wallet that already holds a card is refused', async () => {
    await client.control('POST', '/card-for-other/owner-card', { walletNumber: OTHER, hasCard: true });
    expect((await ask(OTHER)).body).toMatchObject({
      succeeded: false,
      message: forOtherMessages.alreadyHasCard,
    });
  });

  it('the code goes to the owner’s phone; a wrong code is refused; the right one answers the owner', async () => {
    expect((await ask(OTHER)).body!.succeeded).toBe(true);
    const code = await lastCode();
    // The lines aren't emptied between tests, so this looks for one line holding both the owner's
    // number and this very code.
    expect(lines.some((line) => line.includes(OWNER.phoneNumber) && line.includes(code))).toBe(true);
    // Picks a guess that can't equal the real code. It costs one of five attempts, so the right
    // code still works next.
    const wrong = code === '00000' ? '11111' : '00000';
    expect((await confirm(OTHER, wrong)).body).toMatchObject({
      succeeded: false,
      message: forOtherMessages.wrongCode,
    });
    const reply = await confirm(OTHER, code);
    expect(reply.body!.succeeded).toBe(true);
    expect(reply.body!.result).toEqual(OWNER);
    // Used once only.
    expect((await confirm(OTHER, code)).body!.succeeded).toBe(false);
    // The correction is shown on the received list.
    const change = await client.post<Envelope<null>>(
      `${C}/change-for-other-user-info-request`,
      { walletNumber: OTHER },
      token,
    );
    expect(change.body!.succeeded).toBe(true);
    const received = (
      await client.control<{ changeOtherUserInfoRequests: { walletNumber: string }[] }>('GET', '/received')
    ).body!;
    // Comparing the whole list shows that exactly one correction was recorded.
    expect(received.changeOtherUserInfoRequests.map((r) => r.walletNumber)).toEqual([OTHER]);
  });

  it('a code is valid for 120 s', async () => {
    await ask(OTHER);
    const code = await lastCode();
    // One second past the 120 s life. The code itself is right, so the refusal can only be about
    // time.
    client.advance(121_000);
    expect((await confirm(OTHER, code)).body).toMatchObject({
      succeeded: false,
      message: forOtherMessages.codeExpired,
    });
  });

  // The wallet exists and was confirmed in an earlier test, so this also depends on the reset
  // clearing confirmations.
  it('a correction for a wallet that was never confirmed is refused', async () => {
    const change = await client.post<Envelope<null>>(
      `${C}/change-for-other-user-info-request`,
      { walletNumber: OTHER },
      token,
    );
    expect(change.body!.succeeded).toBe(false);
  });
});
