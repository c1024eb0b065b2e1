import { bytesToBase64Url, base64UrlToBytes } from '../crypto/base64';
import { randomBytes } from '../crypto/pbkdf2';
import type { SettingsStore } from '../storage/settings_store';
import type { BiometricService } from './biometric_service';

/** Settings key of the WebAuthn credential made for this device (not a secret). */
export const BIOMETRIC_CREDENTIAL_ID_KEY = 'biometricCredentialId';

/** What the web service needs of the browser; tests pass their own. */
export interface WebAuthnEnvironment {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** A built-in authenticator that verifies the user (fingerprint, face) exists. */
  isPlatformAuthenticatorAvailable(): Promise<boolean>;
  /** The relying-party id: the page's host name. */
  rpId(): string;
  sha256(data: Uint8Array): Promise<Uint8Array>;
}

function browserEnvironment(): WebAuthnEnvironment {
  return {
    credentials: typeof navigator === 'undefined' ? undefined : navigator.credentials,
    isPlatformAuthenticatorAvailable: async () =>
      typeof PublicKeyCredential !== 'undefined' &&
      typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable === 'function' &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()),
    rpId: () => location.hostname,
    sha256: async (data) =>
      new Uint8Array(await crypto.subtle.digest('SHA-256', data as Uint8Array<ArrayBuffer>)),
  };
}

const timeoutMs = 60_000;
const flagUserPresent = 0x01;
const flagUserVerified = 0x04;

/** The user dismissed the prompt, it timed out, or the authenticator refused: not an error. */
function isRefusal(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The biometric check in a browser: a WebAuthn credential on the platform authenticator with
 * user verification, made for this device when the PIN is created.
 *
 * This is a local presence check, not a server login: the challenge is random and made here, no
 * server sees the assertion, and its signature is not checked (whoever could forge one already
 * runs code in this page). What is checked is that the browser's answer is for our challenge,
 * our relying party and our credential, and that the authenticator verified the user.
 */
export class WebBiometricService implements BiometricService {
  constructor(
    private readonly _settings: SettingsStore,
    private readonly _env: WebAuthnEnvironment = browserEnvironment(),
  ) {}

  async isAvailable(): Promise<boolean> {
    if (this._credentialId() === undefined || this._env.credentials === undefined) return false;
    return this._env.isPlatformAuthenticatorAvailable();
  }

  async enroll(): Promise<boolean> {
    const credentials = this._env.credentials;
    if (credentials === undefined || !(await this._env.isPlatformAuthenticatorAvailable())) return false;
    if (this._credentialId() !== undefined) return true;
    let credential: Credential | null;
    try {
      credential = await credentials.create({
        publicKey: {
          rp: { id: this._env.rpId(), name: 'kestova' },
          user: { id: randomBytes(16) as Uint8Array<ArrayBuffer>, name: 'kestova', displayName: 'kestova' },
          challenge: randomBytes(32) as Uint8Array<ArrayBuffer>,
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
            requireResidentKey: false,
          },
          attestation: 'none',
          timeout: timeoutMs,
        },
      });
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
    const rawId = (credential as PublicKeyCredential | null)?.rawId;
    if (credential?.type !== 'public-key' || !(rawId instanceof ArrayBuffer)) return false;
    await this._settings.setString(BIOMETRIC_CREDENTIAL_ID_KEY, bytesToBase64Url(new Uint8Array(rawId)));
    return true;
  }

  async authenticate(_reason: string): Promise<boolean> {
    // The browser writes its own prompt text; the reason has no place in it.
    const id = this._credentialId();
    const credentials = this._env.credentials;
    if (id === undefined || credentials === undefined) return false;
    const challenge = randomBytes(32);
    const rpId = this._env.rpId();
    let credential: Credential | null;
    try {
      credential = await credentials.get({
        publicKey: {
          challenge: challenge as Uint8Array<ArrayBuffer>,
          rpId,
          allowCredentials: [
            {
              type: 'public-key',
              id: base64UrlToBytes(id) as Uint8Array<ArrayBuffer>,
              transports: ['internal'],
            },
          ],
          userVerification: 'required',
          timeout: timeoutMs,
        },
      });
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
    return this._isOurVerifiedAssertion(credential, id, challenge, rpId);
  }

  private async _isOurVerifiedAssertion(
    credential: Credential | null,
    id: string,
    challenge: Uint8Array,
    rpId: string,
  ): Promise<boolean> {
    const assertion = credential as PublicKeyCredential | null;
    if (assertion?.type !== 'public-key' || !(assertion.rawId instanceof ArrayBuffer)) return false;
    if (bytesToBase64Url(new Uint8Array(assertion.rawId)) !== id) return false;
    const response = assertion.response as AuthenticatorAssertionResponse;
    const clientData = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as {
      type?: unknown;
      challenge?: unknown;
    };
    if (clientData.type !== 'webauthn.get' || clientData.challenge !== bytesToBase64Url(challenge))
      return false;
    const authenticatorData = new Uint8Array(response.authenticatorData);
    if (authenticatorData.length < 37) return false;
    const rpIdHash = await this._env.sha256(new TextEncoder().encode(rpId));
    if (!equalBytes(authenticatorData.subarray(0, 32), rpIdHash)) return false;
    const flags = authenticatorData[32];
    return (flags & flagUserPresent) !== 0 && (flags & flagUserVerified) !== 0;
  }

  private _credentialId(): string | undefined {
    const id = this._settings.getString(BIOMETRIC_CREDENTIAL_ID_KEY);
    return id ? id : undefined;
  }
}
