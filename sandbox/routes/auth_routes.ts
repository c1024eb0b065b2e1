/*
 * Serves the mobile sign-in endpoints, from phone number to customer session. An SMS code is
 * exchanged at /temp-token for a 'temp' session, and a password at /customer-token turns that into
 * a 'valid' one; /refresh renews a pair. A customer who isn't verified yet sends details to
 * /verify, and several handlers call settleReview so that they read an up-to-date review. Records
 * live in ctx.state and time comes from ctx.now(), which lets tests move the clock. Most refusals
 * are envelopes with the default status 200; malformed bodies and token failures get error
 * statuses.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { demoCountries, demoRecoveryPhrases } from '../demo_data';
import { ok, refused, wireDate } from '../envelope';
import { badRequest, optionalTextField, readJsonObject, textFields } from '../json_body';
import { hashPassword, passwordMatches } from '../password_hash';
import type { SandboxContext, SandboxRouteModule } from '../sandbox_context';
import type { SandboxEnv } from '../sandbox_env';
import { messages } from '../sandbox_messages';
import { newId, type Customer, type DeviceRecord } from '../sandbox_state';
import { settleReview, verificationStateOf } from '../verification_review';

/** Wrong guesses allowed per code before it is void and a new one must be asked for. */
export const SMS_CODE_ATTEMPTS = 5;

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first:
 * '12345' against '123' stops at 5 and 3. Bytes are counted rather than characters, because a
 * non-ASCII character takes several bytes.
 */
function codesEqual(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Builds the wire form of a customer. Missing file ids and names become empty strings, while email
 * is passed on as stored and may be null. The phone number doubles as userName.
 */
export function profileOf(customer: Customer) {
  return {
    userName: customer.phoneNumber,
    email: customer.email,
    phoneNumber: customer.phoneNumber,
    isVerified: customer.verified,
    isMustChangePassword: customer.mustChangePassword,
    selfieFileId: customer.selfieFileId ?? '',
    docFileId: customer.docFileId ?? '',
    firstName: customer.firstName ?? '',
    lastName: customer.lastName ?? '',
    fatherName: customer.fatherName ?? '',
  };
}

/**
 * The stored times are plain clock numbers; they become wire dates only here, so the rest of the
 * code can go on comparing numbers.
 */
function deviceModelOf(device: DeviceRecord) {
  return {
    modifiedAt: wireDate(device.modifiedAt),
    customerId: device.customerId,
    brand: device.brand,
    model: device.model,
    instanceId: device.instanceId,
    createdAt: wireDate(device.createdAt),
    fcmToken: device.fcmToken,
    id: device.id,
  };
}

function build(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();

  routes.post('/verification-code', async (c) => {
    const fields = textFields(await readJsonObject(c), ['phoneNumber', 'countryId']);
    if (!fields) return badRequest(c);
    const { phoneNumber, countryId } = fields;
    const country = demoCountries.find((x) => x.id === countryId);
    if (!country) return c.json(refused(messages.unknownCountry));
    // The pattern also refuses an empty string, since it needs at least one digit. The length rule
    // belongs to the chosen country, so the country has to be found first.
    if (!/^\d+$/.test(phoneNumber) || phoneNumber.length !== country.phoneNumberLength) {
      return c.json(refused(messages.invalidPhone));
    }
    const now = ctx.now();
    // The upper bound is exclusive, so the number runs from 0 to 99999. Padding keeps five digits:
    // 42 becomes '00042'.
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    // There is one entry per phone number. Asking again replaces the old code, even an unused one,
    // and restores the full number of attempts.
    ctx.state.smsCodes.set(phoneNumber, {
      phoneNumber,
      countryId,
      code,
      issuedAt: now,
      expiresAt: now + ctx.state.settings.codeTtlSeconds * 1000,
      attemptsLeft: SMS_CODE_ATTEMPTS,
      used: false,
    });
    // The console line takes the place of a real SMS. The reply below must not carry the code.
    ctx.logger(`[sandbox] SMS to ${country.prefixPhoneCode}${phoneNumber}: code ${code}`);
    return c.json(ok(null, messages.codeSent));
  });

  routes.post('/temp-token', async (c) => {
    const fields = textFields(await readJsonObject(c), ['deviceId', 'phoneNumber', 'code']);
    if (!fields) return badRequest(c);
    const { deviceId, phoneNumber, code } = fields;
    const entry = ctx.state.smsCodes.get(phoneNumber);
    if (!entry) return c.json(refused(messages.wrongCode));
    // Checked before the comparison, so a void code is refused even when it is right. The end is
    // exclusive: with a life of 120 s the code is refused from exactly 120,000 ms after issue.
    if (entry.used || entry.expiresAt <= ctx.now()) return c.json(refused(messages.codeExpired));
    if (!codesEqual(entry.code, code)) {
      // Counts down from 5. The fifth wrong guess reaches 0 and marks the entry used; it still
      // answers wrongCode, and the next try answers codeExpired.
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) entry.used = true;
      return c.json(refused(messages.wrongCode));
    }
    // Nothing is awaited between reading the entry and this line, so two requests with the same
    // code can't both get through.
    entry.used = true;
    const state = ctx.state;
    const known = state.customers.find((x) => x.phoneNumber === phoneNumber);
    // A first sign-in creates an unverified customer with no password. The right side of ?? runs
    // only for an unknown number, so a returning customer doesn't use up an id.
    const customer: Customer = known ?? {
      id: state.nextIds.customer++,
      phoneNumber,
      countryId: entry.countryId,
      verified: false,
      password: null,
      firstName: null,
      lastName: null,
      fatherName: null,
      email: null,
      docFileId: null,
      selfieFileId: null,
      mustChangePassword: false,
      verificationRequest: null,
    };
    if (!known) state.customers.push(customer);
    // Must run before isVerified is read below, so that the reply reflects a review that has been
    // settled by now.
    settleReview(state, customer, ctx.now());
    const pair = ctx.tokens.startSession(customer, 'temp', deviceId);
    return c.json(ok({ token: pair.token, refreshToken: pair.refreshToken, isVerified: customer.verified }));
  });

  routes.post('/customer-token', ctx.requireAuth('temp'), async (c) => {
    const fields = textFields(await readJsonObject(c), ['password']);
    if (!fields) return badRequest(c);
    const { password } = fields;
    const { session, customer } = c.get('caller');
    settleReview(ctx.state, customer, ctx.now());
    // A customer without a stored password gets the same refusal as an unverified one, which also
    // guarantees a hash for the comparison below.
    if (!customer.verified || !customer.password) return c.json(refused(messages.notVerified));
    // A wrong password leaves the temporary session in place, so the caller can try again with the
    // same token.
    if (!passwordMatches(customer.password, password)) return c.json(refused(messages.wrongPassword));
    // The temporary pair has done its job; only the customer's pair goes on.
    ctx.tokens.endSession(session.id);
    // The device id is carried over from the temporary session, as the client sends it only at
    // /temp-token.
    const pair = ctx.tokens.startSession(customer, 'valid', session.deviceId);
    return c.json(ok({ token: pair.token, refreshToken: pair.refreshToken }));
  });

  // Has no requireAuth, because a client usually comes here when its access token has expired. A
  // revoked session gives 403 and an unusable token 401, both with an envelope, unlike the empty
  // 401 of requireAuth.
  routes.post('/refresh', async (c) => {
    const fields = textFields(await readJsonObject(c), ['refreshToken']);
    if (!fields) return badRequest(c);
    const result = ctx.tokens.refresh(fields.refreshToken);
    if (result.kind === 'revoked') return c.json(refused(messages.sessionRevoked), 403);
    if (result.kind === 'invalid') return c.json(refused(messages.refreshInvalid), 401);
    return c.json(ok(result.pair));
  });

  routes.get('/profile', ctx.requireAuth('valid'), (c) => c.json(ok(profileOf(c.get('caller').customer))));

  // Open to both kinds of session: a customer still waiting for review can't get a 'valid' one,
  // yet needs to ask.
  routes.get('/check-verify', ctx.requireAuth('any'), (c) => {
    const { customer } = c.get('caller');
    settleReview(ctx.state, customer, ctx.now());
    return c.json(ok(verificationStateOf(customer)));
  });

  routes.post('/verify', ctx.requireAuth('any'), async (c) => {
    // One list serves both the reading and the empty check, so a field added here becomes required
    // and must be non-empty.
    const keys = ['firstName', 'lastName', 'fatherName', 'password', 'docFileId', 'selfieFileId'] as const;
    const fields = textFields(await readJsonObject(c), keys);
    if (!fields || keys.some((k) => fields[k] === '')) return badRequest(c);
    const { firstName, lastName, fatherName, password, docFileId, selfieFileId } = fields;
    const { customer } = c.get('caller');
    settleReview(ctx.state, customer, ctx.now());
    if (customer.verified) return c.json(refused(messages.alreadyVerified));
    // A request blocks a new one only while its outcome is null. After an outcome that left the
    // customer unverified, the details can be sent again.
    if (customer.verificationRequest && !customer.verificationRequest.outcome) {
      return c.json(refused(messages.verificationPending));
    }
    // An unknown file id yields undefined, which never equals a customer id, so missing files and
    // other customers' files get the same refusal.
    const owned = (id: string) => ctx.state.uploads.get(id)?.ownerId === customer.id;
    if (!owned(docFileId) || !owned(selfieFileId)) return c.json(refused(messages.fileMissing));
    // The details stay on the request and the customer's own fields aren't touched here. The
    // password is hashed before it is stored.
    customer.verificationRequest = {
      firstName,
      lastName,
      fatherName,
      password: hashPassword(password),
      docFileId,
      selfieFileId,
      sentAt: ctx.now(),
      outcome: null,
    };
    return c.json(ok(null, messages.verificationSent));
  });

  routes.get('/forgot-password-phrase', ctx.requireAuth('any'), (c) => {
    const { customer } = c.get('caller');
    if (!customer.verified) return c.json(refused(messages.notVerified));
    const phrase = demoRecoveryPhrases[randomInt(0, demoRecoveryPhrases.length)];
    const phraseId = newId();
    // The phrase is tied to the customer who asked, and /forgot-password compares that id with its
    // caller.
    ctx.state.phrases.set(phraseId, { phrase, customerId: customer.id });
    return c.json(ok({ phrase, phraseId }));
  });

  routes.post('/forgot-password', ctx.requireAuth('any'), async (c) => {
    const fields = textFields(await readJsonObject(c), ['phraseId', 'fileId']);
    if (!fields) return badRequest(c);
    const { phraseId, fileId } = fields;
    const { customer } = c.get('caller');
    const phrase = ctx.state.phrases.get(phraseId);
    if (!phrase || phrase.customerId !== customer.id) return c.json(refused(messages.phraseMissing));
    if (ctx.state.uploads.get(fileId)?.ownerId !== customer.id) return c.json(refused(messages.fileMissing));
    // Deleted only after both checks have passed, so a wrong file doesn't cost the phrase, while a
    // recorded request does.
    ctx.state.phrases.delete(phraseId);
    // Read once, so the stored record and the reply can't disagree.
    const accepted = ctx.state.recoveryAccepted;
    ctx.state.recoveryRequests.push({ customerId: customer.id, phraseId, fileId, accepted, at: ctx.now() });
    return c.json(accepted ? ok(null, messages.recoveryAccepted) : refused(messages.recoveryRefused));
  });

  routes.post('/device-info', ctx.requireAuth('valid'), async (c) => {
    const body = await readJsonObject(c);
    if (!body) return badRequest(c);
    const model = optionalTextField(body, 'model');
    const brand = optionalTextField(body, 'brand');
    const fcmToken = optionalTextField(body, 'fcmToken');
    if (model === undefined || brand === undefined || fcmToken === undefined) return badRequest(c);
    const { customer } = c.get('caller');
    const state = ctx.state;
    const now = ctx.now();
    // A device is recognised by customer, model and brand together. Posting the same three again
    // updates the existing record instead of adding one.
    let device = state.devices.find(
      (d) => d.customerId === customer.id && d.model === model && d.brand === brand,
    );
    if (device) {
      // Just the messaging token and the modified time change; id, instanceId and createdAt stay
      // as first stored.
      device.fcmToken = fcmToken;
      device.modifiedAt = now;
    } else {
      device = {
        id: state.nextIds.device++,
        customerId: customer.id,
        brand,
        model,
        instanceId: newId(),
        fcmToken,
        createdAt: now,
        modifiedAt: now,
      };
      state.devices.push(device);
    }
    return c.json(ok(deviceModelOf(device)));
  });

  routes.post('/change-user-info-request', ctx.requireAuth('valid'), (c) => {
    // No body is read: the entry holds who asked and when.
    ctx.state.changeUserInfoRequests.push({ customerId: c.get('caller').customer.id, at: ctx.now() });
    return c.json(ok(null, messages.changeUserInfoSent));
  });

  return routes;
}

export const authRoutes: SandboxRouteModule = { basePath: '/auth/api/v1/mobile-auth', build };
