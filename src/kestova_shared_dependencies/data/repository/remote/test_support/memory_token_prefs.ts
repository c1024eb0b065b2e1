/*
 * Stands in for the stored settings with plain fields that a test can preset, read and change
 * directly. Getters return the fields, while all setters go through _set, which logs the call and
 * then either refuses it or applies it.
 */
import { TokenType } from '../../../../domain/model/repo/token_type';

/**
 * The settings that the REST core and logout use, in memory. `failing` names setters that answer
 * false; `log` records every setter call in order.
 */
export class MemoryTokenPrefs {
  jwt = '';
  refresh = '';
  tokenType: TokenType | undefined = undefined;
  pin = '';
  unread = 0;
  readonly failing = new Set<string>();
  readonly log: string[] = [];

  constructor(
    initial: { jwt?: string; refresh?: string; tokenType?: TokenType; pin?: string; unread?: number } = {},
  ) {
    // Runs after the field defaults, so given values replace them.
    Object.assign(this, initial);
  }

  async getJWTToken(): Promise<string> {
    return this.jwt;
  }

  async getRefreshToken(): Promise<string> {
    return this.refresh;
  }

  async setJWTToken(value?: string): Promise<boolean> {
    // The assignment is passed as a function so that _set can skip it.
    return this._set('setJWTToken', () => (this.jwt = value ?? ''));
  }

  async setRefreshToken(value?: string): Promise<boolean> {
    return this._set('setRefreshToken', () => (this.refresh = value ?? ''));
  }

  async setTokenType(value?: TokenType): Promise<boolean> {
    return this._set('setTokenType', () => (this.tokenType = value));
  }

  async setPinLockKey(value?: string): Promise<boolean> {
    return this._set('setPinLockKey', () => (this.pin = value ?? ''));
  }

  async resetNewNotificationsCount(): Promise<boolean> {
    return this._set('resetNewNotificationsCount', () => (this.unread = 0));
  }

  private _set(name: string, apply: () => unknown): boolean {
    // Logged before the failure check, so a refused call appears in the log although its value
    // stays unchanged.
    this.log.push(name);
    if (this.failing.has(name)) return false;
    apply();
    return true;
  }
}

export { TokenType };
