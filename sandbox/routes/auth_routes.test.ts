/*
 * Drives the sign-in, token and password-recovery endpoints through a test client, from the SMS
 * code to the temporary pair and on to the customer's pair. Each test starts a client of its own
 * with a refresh reuse grace of zero; a test that needs a grace or another token life sets it
 * through the control route before it signs in. Time is moved with client.advance, so expiry is
 * tested without waiting. Refusals come in two forms that the tests keep apart: an HTTP status
 * such as 401 or 403, or an envelope with succeeded false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_COUNTRY_IR_ID,
  DEMO_NEW_PHONE,
  DEMO_VERIFIED_PASSWORD,
  DEMO_VERIFIED_PHONE,
} from '../demo_data';
import type { Envelope } from '../envelope';
import { AUTH, SandboxTestClient } from '../sandbox_test_client';
import type { TokenPair } from '../token_service';

/**
 * Assigned in beforeEach, so it has a value inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let client: SandboxTestClient;
const lines: string[] = [];

beforeEach(async () => {
  // Emptied in place rather than replaced: the array is a constant that the logger closure pushes
  // into, and the console test counts its lines.
  lines.length = 0;
  // A grace of zero makes the second use of a rotated refresh token count as reuse at once, which
  // the revocation test below relies on.
  client = await SandboxTestClient.start({ logger: (line) => lines.push(line), refreshReuseGraceSeconds: 0 });
});
afterEach(() => client.close());

/**
 * Takes a partial pair and sends an empty access token when there is none. The route reads just
 * refreshToken, so the token field doesn't affect the outcome.
 */
const refresh = (pair: Partial<TokenPair>) =>
  client.post<Envelope<TokenPair>>(`${AUTH}/refresh`, {
    refreshToken: pair.refreshToken,
    token: pair.token ?? '',
  });

describe('sign-in', () => {
  it('signs the verified customer in with code and password, and the profile is theirs', async () => {
    const temp = await client.tempSignIn(DEMO_VERIFIED_PHONE);
    expect(temp.isVerified).toBe(true);
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const profile = await client.get<Envelope<Record<string, unknown>>>(`${AUTH}/profile`, pair.token);
    expect(profile.status).toBe(200);
    // Comparing the key arrays fixes the order as well as the set of fields, so adding, removing
    // or moving a field in profileOf breaks this test.
    expect(Object.keys(profile.body!.result!)).toEqual([
      'userName',
      'email',
      'phoneNumber',
      'isVerified',
      'isMustChangePassword',
      'selfieFileId',
      'docFileId',
      'firstName',
      'lastName',
      'fatherName',
    ]);
    expect(profile.body!.result!.phoneNumber).toBe(DEMO_VERIFIED_PHONE);
  });

  it('sends the code to the sandbox console only, never in a reply', async () => {
    const sent = await client.post(`${AUTH}/verification-code`, {
      phoneNumber: DEMO_VERIFIED_PHONE,
      countryId: DEMO_COUNTRY_IR_ID,
    });
    // The code is taken from the control object, since no reply carries it.
    const { code } = client.sandbox.control.lastCode(DEMO_VERIFIED_PHONE)!;
    expect(code).toMatch(/^\d{5}$/);
    expect(sent.text).not.toContain(code);
    // Exactly one line may hold the code: the route logs it once, and the array was emptied before
    // this test.
    expect(lines.filter((l) => l.includes(code))).toHaveLength(1);
    const temp = await client.post(`${AUTH}/temp-token`, {
      deviceId: 'd',
      phoneNumber: DEMO_VERIFIED_PHONE,
      code,
    });
    expect(temp.body?.succeeded).toBe(true);
    expect(temp.text).not.toContain(code);
    // The request record must contain neither the code posted to temp-token nor the token that
    // came back, although both passed through the server.
    const recorded = JSON.stringify(client.sandbox.control.requests());
    expect(recorded).not.toContain(code);
    expect(recorded).not.toContain((temp.body!.result as TokenPair).token);
  });

  it('gives every request a new code and takes each code once', async () => {
    const first = await client.requestCode(DEMO_VERIFIED_PHONE);
    // The second request overwrites the first entry, because codes are stored by phone number.
    const second = await client.requestCode(DEMO_VERIFIED_PHONE);
    const codes = new Set([first, second]);
    // Two random 5-digit codes may collide; the older one must be void either way.
    if (codes.size === 2) {
      // This wrong guess is charged to the newer code, whose attempts drop from 5 to 4, so the
      // correct code below is still accepted.
      const old = await client.post(`${AUTH}/temp-token`, {
        deviceId: 'd',
        phoneNumber: DEMO_VERIFIED_PHONE,
        code: first,
      });
      expect(old.body?.succeeded).toBe(false);
    }
    const ok = await client.post(`${AUTH}/temp-token`, {
      deviceId: 'd',
      phoneNumber: DEMO_VERIFIED_PHONE,
      code: second,
    });
    expect(ok.body?.succeeded).toBe(true);
    // The same code again, well within its life and with attempts left: what refuses it is the
    // used mark set by the success just before.
    const again = await client.post(`${AUTH}/temp-token`, {
      deviceId: 'd',
      phoneNumber: DEMO_VERIFIED_PHONE,
      code: second,
    });
    expect(again.body?.succeeded).toBe(false);
  });

  it('voids a code after five wrong guesses and after its time', async () => {
    const code = await client.requestCode(DEMO_VERIFIED_PHONE);
    // '00000' can be a real code, as the random range starts at 0, so the guess switches to
    // '11111' in that case.
    const wrong = code === '00000' ? '11111' : '00000';
    // Each pass takes one attempt: 5, 4, 3, 2, 1, 0. The fifth marks the code used, so the right
    // code sent afterwards is refused too.
    for (let i = 0; i < 5; i += 1) {
      await client.post(`${AUTH}/temp-token`, {
        deviceId: 'd',
        phoneNumber: DEMO_VERIFIED_PHONE,
        code: wrong,
      });
    }
    const late = await client.post(`${AUTH}/temp-token`, {
      deviceId: 'd',
      phoneNumber: DEMO_VERIFIED_PHONE,
      code,
    });
    expect(late.body?.succeeded).toBe(false);

    // A new code brings a fresh entry with full attempts, so the refusal below can come from its
    // age alone.
    const fresh = await client.requestCode(DEMO_VERIFIED_PHONE);
    // 121 s, one second past a life of 120 s.
    client.advance(121_000);
    const expired = await client.post(`${AUTH}/temp-token`, {
      deviceId: 'd',
      phoneNumber: DEMO_VERIFIED_PHONE,
      code: fresh,
    });
    expect(expired.body).toMatchObject({ succeeded: false });
  });

  // Both refusals are ordinary envelopes with status 200, not 401 or 403. In the second row the
  // password plays no part, because the route tests for verification before it compares passwords.
  it.each([
    ['a wrong password', DEMO_VERIFIED_PHONE, '999999'],
    ['an unverified customer', DEMO_NEW_PHONE, DEMO_VERIFIED_PASSWORD],
  ])('refuses the customer token for %s in the envelope', async (_case, phone, password) => {
    const temp = await client.tempSignIn(phone);
    const reply = await client.post(`${AUTH}/customer-token`, { password }, temp.token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ succeeded: false, result: null });
    expect(reply.body?.message).toBeTruthy();
  });

  // The first and third samples have 9 and 11 digits, so they pass the digit pattern and fail on
  // the country's length. The second fails the pattern before its length is looked at.
  it.each([
    ['a wrong length', '912123456'],
    ['letters', '91212345ab'],
    ['the leading 0', '09121234567'],
  ])('refuses a phone number with %s', async (_case, phoneNumber) => {
    const reply = await client.post(`${AUTH}/verification-code`, {
      phoneNumber,
      countryId: DEMO_COUNTRY_IR_ID,
    });
    expect(reply.body?.succeeded).toBe(false);
    // Validation comes before the code is stored, so a refused number leaves no entry behind.
    expect(client.sandbox.control.lastCode(phoneNumber)).toBeNull();
  });
});

describe('tokens', () => {
  it('lets an access token expire after its time, and a refresh brings a working pair', async () => {
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    // Checking at 299 s and again 2 s later, at 301 s, holds the default access-token life to
    // about 300 s from both sides.
    client.advance(299_000);
    expect((await client.get(`${AUTH}/profile`, pair.token)).status).toBe(200);
    client.advance(2_000);
    const expired = await client.get(`${AUTH}/profile`, pair.token);
    expect(expired.status).toBe(401);
    // An expired access token gets a bare 401 with no envelope, so a client must look at the
    // status before it parses a body.
    expect(expired.text).toBe('');

    const renewed = await refresh(pair);
    expect(renewed.status).toBe(200);
    const next = renewed.body!.result!;
    // Both halves of the pair change on a refresh; a client that keeps the old refresh token would
    // present a rotated one next time.
    expect(next.token).not.toBe(pair.token);
    expect(next.refreshToken).not.toBe(pair.refreshToken);
    expect((await client.get(`${AUTH}/profile`, next.token)).status).toBe(200);
  });

  it('revokes the session when a rotated refresh token is used again', async () => {
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const next = (await refresh(pair)).body!.result!;
    // The first refresh rotated this token, and with a zero grace its second use is treated as
    // reuse.
    const reused = await refresh(pair);
    expect(reused.status).toBe(403);
    expect(reused.body?.succeeded).toBe(false);
    // The thief's reuse ends the legitimate holder's pair as well.
    expect((await client.get(`${AUTH}/profile`, next.token)).status).toBe(403);
    // This refresh token was never used before, so its 403 shows that the whole session is revoked
    // and not just the reused token.
    expect((await refresh(next)).status).toBe(403);
  });

  it('answers a second refresh within the grace with the same pair, and revokes after it', async () => {
    // Set before signing in. It replaces the zero grace from beforeEach, so two refreshes sent
    // close together, as from parallel requests, can both succeed.
    await client.control('POST', '/token-ttl', { refreshReuseGraceSeconds: 10 });
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    const first = (await refresh(pair)).body!.result!;
    const twin = await refresh(pair);
    // The twin gets the pair already issued and not a third one; otherwise two callers in one
    // client would hold different pairs.
    expect(twin.body?.result).toEqual(first);
    // 11 s is past the 10 s grace, so the same old token now counts as reuse.
    client.advance(11_000);
    expect((await refresh(pair)).status).toBe(403);
  });

  // A missing field is a malformed body and gives 400. An empty string is still text, so it gets
  // as far as the token service and is answered 401 like an unknown token.
  it.each([
    ['an unknown refresh token', { refreshToken: 'nope' }, 401],
    ['an empty refresh token', { refreshToken: '' }, 401],
    ['no refresh token at all', {}, 400],
  ])('refuses %s without a token pair', async (_case, body, status) => {
    // The row's body is spread last, so the third row really sends no refreshToken key.
    const reply = await client.post(`${AUTH}/refresh`, { token: '', ...body });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ succeeded: false, result: null });
  });

  it('refuses a refresh token past its life', async () => {
    await client.control('POST', '/token-ttl', { refreshTokenTtlSeconds: 60 });
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    client.advance(61_000);
    // At 61 s the 60 s life is over. The answer is 401 and not 403, because the session ran out
    // rather than being revoked.
    expect((await refresh(pair)).status).toBe(401);
  });

  it('applies a new access-token life set through the control route', async () => {
    await client.control('POST', '/token-ttl', { accessTokenTtlSeconds: 5 });
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    // 6 s would be far inside the default life tested above, so this 401 can come only from the
    // new 5 s setting.
    client.advance(6_000);
    expect((await client.get(`${AUTH}/profile`, pair.token)).status).toBe(401);
  });
});

describe('401 and 403', () => {
  // Each row fails before any caller is known, so all of them end in the same 401, whatever is
  // wrong with the header.
  it.each([
    ['no authorization header', undefined, 401],
    ['"Bearer " with no token', 'Bearer ', 401],
    ['an unknown token', 'Bearer abc', 401],
    ['another scheme', 'Basic abc', 401],
  ])('answers %s with %s and an empty body', async (_case, authorization, status) => {
    const reply = await client.request('GET', `${AUTH}/profile`, { authorization });
    expect(reply.status).toBe(status);
    expect(reply.text).toBe('');
  });

  it('answers 403 for a revoked session, where refreshing cannot help', async () => {
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    await client.control('POST', '/revoke', { phone: DEMO_VERIFIED_PHONE });
    // The token is still within its life; 403 in place of 401 tells the client not to try a
    // refresh.
    expect((await client.get(`${AUTH}/profile`, pair.token)).status).toBe(403);
    expect((await refresh(pair)).status).toBe(403);
  });

  it('keeps temporary and customer tokens to their own endpoints', async () => {
    const temp = await client.tempSignIn(DEMO_VERIFIED_PHONE);
    // The token is recognised but belongs to the wrong kind of session, hence 403 rather than 401.
    expect((await client.get(`${AUTH}/profile`, temp.token)).status).toBe(403);
    const pair = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD);
    expect(
      (await client.post(`${AUTH}/customer-token`, { password: DEMO_VERIFIED_PASSWORD }, pair.token)).status,
    ).toBe(403);
    // Both kinds may ask for the review state.
    expect((await client.get(`${AUTH}/check-verify`, temp.token)).status).toBe(200);
    expect((await client.get(`${AUTH}/check-verify`, pair.token)).status).toBe(200);
  });

  it('ends the temporary pair once the customer pair is issued', async () => {
    const temp = await client.tempSignIn(DEMO_VERIFIED_PHONE);
    await client.post(`${AUTH}/customer-token`, { password: DEMO_VERIFIED_PASSWORD }, temp.token);
    // An ended session answers 401, unlike a revoked one with its 403: its tokens are simply no
    // longer known.
    expect((await client.get(`${AUTH}/check-verify`, temp.token)).status).toBe(401);
    expect((await refresh(temp)).status).toBe(401);
  });
});

describe('password recovery', () => {
  type Phrase = { phrase: string; phraseId: string };
  const video = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);

  // Gets a phrase and uploads a video under one temporary token, so both belong to the same
  // customer, as the forgot-password route demands. Tests that change the accept switch do so
  // before calling it.
  async function prepare() {
    const temp = await client.tempSignIn(DEMO_VERIFIED_PHONE);
    const phrase = (await client.get<Envelope<Phrase>>(`${AUTH}/forgot-password-phrase`, temp.token)).body!
      .result!;
    const fileId = (await client.upload(temp.token, video, '1700000000000.mp4')).body!.result!.fileId;
    return { token: temp.token, phraseId: phrase.phraseId, fileId, phrase: phrase.phrase };
  }

  it.each([
    [true, true],
    [false, false],
  ])(
    'with the switch accept=%s the request succeeds=%s, with a message either way',
    async (accept, succeeded) => {
      await client.control('POST', '/recovery', { accept });
      const { token, phraseId, fileId, phrase } = await prepare();
      expect(phrase).toBeTruthy();
      const reply = await client.post(`${AUTH}/forgot-password`, { phraseId, fileId }, token);
      expect(reply.body).toMatchObject({ succeeded, result: null });
      expect(reply.body?.message).toBeTruthy();
      // The request is recorded whether or not it is accepted, and the record keeps the switch
      // position that decided the reply.
      expect(client.sandbox.control.received().recoveryRequests).toMatchObject([
        { phraseId, fileId, accepted: accept },
      ]);
    },
  );

  it("takes each phrase once and only with the caller's own video", async () => {
    const { token, phraseId, fileId } = await prepare();
    const stranger = await client.tempSignIn(DEMO_NEW_PHONE);
    const foreignFile = (await client.upload(stranger.token, video)).body!.result!.fileId;
    // The file check fails before the phrase is used up, so the same phraseId still succeeds in
    // the next call.
    expect(
      (await client.post(`${AUTH}/forgot-password`, { phraseId, fileId: foreignFile }, token)).body
        ?.succeeded,
    ).toBe(false);
    expect((await client.post(`${AUTH}/forgot-password`, { phraseId, fileId }, token)).body?.succeeded).toBe(
      true,
    );
    // The success above deleted the phrase, so an identical request now finds none.
    expect((await client.post(`${AUTH}/forgot-password`, { phraseId, fileId }, token)).body?.succeeded).toBe(
      false,
    );
  });
});
