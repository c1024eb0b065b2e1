import { randomBytes } from 'node:crypto';
import { newId, type Customer, type SandboxState, type Session, type TokenKind } from './sandbox_state';

export type AuthenticatedCaller = { session: Session; customer: Customer };

export type TokenPair = { token: string; refreshToken: string };

export type AuthenticationResult =
  | { kind: 'ok'; caller: AuthenticatedCaller }
  /** No bearer token, or one that is unknown or expired: the client may refresh. */
  | { kind: 'unauthorized' }
  /** The token belongs to a session the bank has revoked: refreshing will not help. */
  | { kind: 'revoked' };

export type RefreshResult = { kind: 'ok'; pair: TokenPair } | { kind: 'invalid' } | { kind: 'revoked' };

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

const BEARER = /^Bearer +(\S+) *$/i;

/**
 * Opaque bearer tokens with a short life and rotating, single-use refresh tokens. A refresh token
 * used a second time means it leaked, so its whole session is revoked; the only exception is a
 * second use within a short grace right after the rotation (the app's separate REST clients can
 * refresh at the same moment), which gets the same new pair instead of a third one.
 */
export class TokenService {
  constructor(
    private readonly state: () => SandboxState,
    private readonly now: () => number,
  ) {}

  startSession(customer: Customer, kind: TokenKind, deviceId: string | null): TokenPair {
    const s = this.state();
    const session: Session = {
      id: newId(),
      customerId: customer.id,
      kind,
      deviceId,
      refreshToken: randomToken(),
      refreshExpiresAt: this.now() + s.settings.refreshTokenTtlSeconds * 1000,
      lastRotation: null,
      revoked: false,
    };
    s.sessions.set(session.id, session);
    return { token: this.issueAccessToken(session), refreshToken: session.refreshToken };
  }

  authenticate(authorization: string | undefined): AuthenticationResult {
    const match = authorization ? BEARER.exec(authorization) : null;
    if (!match) return { kind: 'unauthorized' };
    const s = this.state();
    const entry = s.accessTokens.get(match[1]);
    if (!entry) return { kind: 'unauthorized' };
    const session = s.sessions.get(entry.sessionId);
    if (!session) return { kind: 'unauthorized' };
    if (session.revoked) return { kind: 'revoked' };
    if (entry.expiresAt <= this.now()) {
      s.accessTokens.delete(match[1]);
      return { kind: 'unauthorized' };
    }
    const customer = s.customers.find((c) => c.id === session.customerId);
    if (!customer) return { kind: 'unauthorized' };
    return { kind: 'ok', caller: { session, customer } };
  }

  refresh(refreshToken: string): RefreshResult {
    const s = this.state();
    const now = this.now();
    const current = [...s.sessions.values()].find((x) => x.refreshToken === refreshToken);
    if (current) {
      if (current.revoked) return { kind: 'revoked' };
      if (current.refreshExpiresAt <= now) {
        this.endSession(current.id);
        return { kind: 'invalid' };
      }
      const pair = { token: this.issueAccessToken(current), refreshToken: randomToken() };
      s.retiredRefreshTokens.set(refreshToken, current.id);
      current.refreshToken = pair.refreshToken;
      current.refreshExpiresAt = now + s.settings.refreshTokenTtlSeconds * 1000;
      current.lastRotation = { previousRefreshToken: refreshToken, at: now, ...pair };
      return { kind: 'ok', pair };
    }
    const retiredSessionId = s.retiredRefreshTokens.get(refreshToken);
    const session = retiredSessionId ? s.sessions.get(retiredSessionId) : undefined;
    if (!session) return { kind: 'invalid' };
    if (session.revoked) return { kind: 'revoked' };
    const rotation = session.lastRotation;
    const withinGrace =
      rotation !== null &&
      rotation.previousRefreshToken === refreshToken &&
      now - rotation.at < s.settings.refreshReuseGraceSeconds * 1000 &&
      session.refreshToken === rotation.refreshToken &&
      s.accessTokens.has(rotation.token);
    if (withinGrace && rotation)
      return { kind: 'ok', pair: { token: rotation.token, refreshToken: rotation.refreshToken } };
    session.revoked = true;
    return { kind: 'revoked' };
  }

  /** Revoked sessions stay known, so their tokens are answered with 403 rather than 401. */
  revokeCustomerSessions(customerId: number): number {
    let count = 0;
    for (const session of this.state().sessions.values()) {
      if (session.customerId === customerId && !session.revoked) {
        session.revoked = true;
        count += 1;
      }
    }
    return count;
  }

  /** Forgets a session entirely: its tokens become unknown (401), not revoked. */
  endSession(sessionId: string): void {
    const s = this.state();
    s.sessions.delete(sessionId);
    for (const [token, entry] of s.accessTokens)
      if (entry.sessionId === sessionId) s.accessTokens.delete(token);
    for (const [token, id] of s.retiredRefreshTokens)
      if (id === sessionId) s.retiredRefreshTokens.delete(token);
  }

  /** Lets every live access token (of one customer, or of all) expire now; refresh tokens stay valid. */
  expireAccessTokens(customerId: number | null): number {
    const s = this.state();
    const now = this.now();
    let count = 0;
    for (const entry of s.accessTokens.values()) {
      const session = s.sessions.get(entry.sessionId);
      if (entry.expiresAt > now && (customerId === null || session?.customerId === customerId)) {
        entry.expiresAt = now;
        count += 1;
      }
    }
    return count;
  }

  private issueAccessToken(session: Session): string {
    const s = this.state();
    const now = this.now();
    for (const [old, entry] of s.accessTokens) if (entry.expiresAt <= now) s.accessTokens.delete(old);
    const token = randomToken();
    s.accessTokens.set(token, {
      sessionId: session.id,
      expiresAt: now + s.settings.accessTokenTtlSeconds * 1000,
    });
    return token;
  }
}
