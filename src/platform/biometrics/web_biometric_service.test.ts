/*
 * Exercises `WebBiometricService` against a scripted authenticator instead of a real browser. Each
 * test starts with a new settings store, a new authenticator and a service joined to both; it may
 * bend the authenticator's fields, then calls the service and looks at its answer, the stored
 * credential id or the recorded requests. `authenticate` depends on the id that `enroll` stores,
 * so tests of the check enrol first, except the one that covers a missing id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64Url } from '../crypto/base64';
import { MemorySettingsStore } from '../storage/memory_settings_store';
import {
  BIOMETRIC_CREDENTIAL_ID_KEY,
  WebBiometricService,
  type WebAuthnEnvironment,
} from './web_biometric_service';

const sha256 = async (data: Uint8Array) =>
  new Uint8Array(await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>));

/**
 * The parts of an assertion that the service compares, held unpacked so that a test can change one
 * before they are encoded.
 */
interface AssertionParts {
  rawId: Uint8Array;
  type: string;
  challenge: string;
  rpIdHash: Uint8Array;
  flags: number;
}

/** A platform authenticator that answers like a browser does, with hooks to bend its answers. */
class FakeAuthenticator {
  platform = true;
  createError: Error | undefined;
  getError: Error | undefined;
  /**
   * Runs on each assertion before it is packed; the default returns the parts unchanged, which
   * gives an answer the service accepts.
   */
  tamper: (parts: AssertionParts) => AssertionParts = (parts) => parts;
  readonly created: PublicKeyCredentialCreationOptions[] = [];
  readonly requested: PublicKeyCredentialRequestOptions[] = [];
  readonly credentialId = new Uint8Array([7, 7, 7, 1, 2, 3, 250, 251]);

  /**
   * The arrow functions read the fields when they are called, so a test can change `platform`,
   * `getError` or `tamper` after the service has been constructed.
   */
  env(hostname = 'bank.example'): WebAuthnEnvironment {
    return {
      credentials: {
        create: async (options?: CredentialCreationOptions) => {
          this.created.push(options!.publicKey!);
          if (this.createError) throw this.createError;
          return {
            type: 'public-key',
            id: '',
            rawId: this.credentialId.slice().buffer,
          } as unknown as Credential;
        },
        get: async (options?: CredentialRequestOptions) => {
          const publicKey = options!.publicKey!;
          this.requested.push(publicKey);
          if (this.getError) throw this.getError;
          // The honest parts are derived from the request itself: its challenge, and the hash of
          // its relying-party id. Flags 0x05 is 0x01 (user present) plus 0x04 (user verified), the
          // two bits the service requires.
          const parts = this.tamper({
            rawId: this.credentialId,
            type: 'webauthn.get',
            challenge: bytesToBase64Url(new Uint8Array(publicKey.challenge as ArrayBuffer)),
            rpIdHash: await sha256(new TextEncoder().encode(publicKey.rpId!)),
            flags: 0x05,
          });
          // 32 bytes of hash, one flags byte at index 32 and four bytes left at zero make 37, the
          // shortest length the service accepts.
          const authenticatorData = new Uint8Array(37);
          authenticatorData.set(parts.rpIdHash, 0);
          authenticatorData[32] = parts.flags;
          const clientData = JSON.stringify({ type: parts.type, challenge: parts.challenge, origin: 'x' });
          return {
            type: 'public-key',
            rawId: parts.rawId.slice().buffer,
            response: {
              authenticatorData: authenticatorData.buffer,
              clientDataJSON: new TextEncoder().encode(clientData).buffer,
            },
          } as unknown as Credential;
        },
      },
      isPlatformAuthenticatorAvailable: async () => this.platform,
      rpId: () => hostname,
      sha256,
    };
  }
}

/**
 * The service recognises a refusal by the `name` of an `Error`, so a plain one can play a
 * DOMException. The name is also the message, which is what `toThrow` matches.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

let authenticator: FakeAuthenticator;
let settings: MemorySettingsStore;
let service: WebBiometricService;

beforeEach(() => {
  authenticator = new FakeAuthenticator();
  settings = new MemorySettingsStore();
  service = new WebBiometricService(settings, authenticator.env());
});

describe('WebBiometricService enrolment', () => {
  it('makes a platform credential with user verification for this host and keeps its id', async () => {
    // The authenticator is present here; the answer is false because no credential id is stored
    // yet.
    expect(await service.isAvailable()).toBe(false);
    expect(await service.enroll()).toBe(true);
    const options = authenticator.created[0];
    expect(options.rp.id).toBe('bank.example');
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect((options.challenge as Uint8Array).byteLength).toBe(32);
    expect(settings.getString(BIOMETRIC_CREDENTIAL_ID_KEY)).toBe(
      bytesToBase64Url(authenticator.credentialId),
    );
    expect(await service.isAvailable()).toBe(true);

    // The stored id makes a second enrolment succeed before it reaches `create`, so the list still
    // has one entry.
    expect(await service.enroll()).toBe(true);
    expect(authenticator.created).toHaveLength(1);
  });

  it('without a platform authenticator: nothing is made and nothing is available', async () => {
    authenticator.platform = false;
    expect(await service.enroll()).toBe(false);
    expect(authenticator.created).toHaveLength(0);
    // With an id in place, the missing authenticator is the one remaining reason for a false
    // answer.
    await settings.setString(BIOMETRIC_CREDENTIAL_ID_KEY, 'AAAA');
    expect(await service.isAvailable()).toBe(false);
  });

  it('a user who refuses the prompt is not enrolled', async () => {
    authenticator.createError = domError('NotAllowedError');
    expect(await service.enroll()).toBe(false);
    expect(settings.getString(BIOMETRIC_CREDENTIAL_ID_KEY)).toBeUndefined();
    expect(await service.isAvailable()).toBe(false);
  });

  // Just `NotAllowedError` and `AbortError` count as a refusal; another name is rethrown, so the
  // caller can tell a fault from a user who said no.
  it('any other failure is passed on', async () => {
    authenticator.createError = domError('SecurityError');
    await expect(service.enroll()).rejects.toThrow('SecurityError');
  });
});

describe('WebBiometricService check', () => {
  it('before enrolment answers false without asking the browser', async () => {
    expect(await service.authenticate('reason')).toBe(false);
    expect(authenticator.requested).toHaveLength(0);
  });

  it('asks for our credential with user verification and a fresh challenge each time', async () => {
    await service.enroll();
    expect(await service.authenticate('reason')).toBe(true);
    expect(await service.authenticate('reason')).toBe(true);
    const [first, second] = authenticator.requested;
    expect(first.rpId).toBe('bank.example');
    expect(first.userVerification).toBe('required');
    expect(new Uint8Array(first.allowCredentials![0].id as ArrayBuffer)).toEqual(authenticator.credentialId);
    expect(new Uint8Array(first.challenge as ArrayBuffer)).not.toEqual(
      new Uint8Array(second.challenge as ArrayBuffer),
    );
  });

  // Each row changes one part and leaves the rest honest, so a failure points to a single
  // comparison. For the flags, 0x01 & 0x04 and 0x04 & 0x01 are both 0, so either bit alone is not
  // enough.
  const bent: [string, (p: AssertionParts) => AssertionParts][] = [
    ['the user was not verified', (p) => ({ ...p, flags: 0x01 })],
    ['the user was not present', (p) => ({ ...p, flags: 0x04 })],
    ['another challenge', (p) => ({ ...p, challenge: 'AAAA' })],
    ['another relying party', (p) => ({ ...p, rpIdHash: new Uint8Array(32) })],
    ['another credential', (p) => ({ ...p, rawId: new Uint8Array([1]) })],
    ['a registration instead of a check', (p) => ({ ...p, type: 'webauthn.create' })],
  ];

  it.each(bent)('an answer with %s fails the check', async (_what, tamper) => {
    await service.enroll();
    authenticator.tamper = tamper;
    expect(await service.authenticate('reason')).toBe(false);
  });

  it.each(['NotAllowedError', 'AbortError'])('a %s (cancelled, timed out) fails the check', async (name) => {
    await service.enroll();
    authenticator.getError = domError(name);
    expect(await service.authenticate('reason')).toBe(false);
  });

  it('any other failure is passed on', async () => {
    await service.enroll();
    authenticator.getError = domError('SecurityError');
    await expect(service.authenticate('reason')).rejects.toThrow('SecurityError');
  });
});
