import type { FileStore } from '@platform/files/file_store';
import type { PersistedStateStore } from '@platform/storage/persisted_state_store';
import type { SettingsStore } from '@platform/storage/settings_store';
import type { TokenType } from '../domain/model/repo/token_type';
import { debugPrintException } from './debug_print_exception';

/** What logout needs of the root router: replace the whole stack with one `AuthWrapperRoute`. */
export interface LogoutNavigator {
  resetToSignIn(): void | Promise<void>;
}

/** The settings that logout clears; each setter, given nothing, removes its value. */
export interface LogoutPrefs {
  setTokenType(value?: TokenType): Promise<unknown>;
  setJWTToken(value?: string): Promise<unknown>;
  setRefreshToken(value?: string): Promise<unknown>;
  setPinLockKey(value?: string): Promise<unknown>;
  resetNewNotificationsCount(): Promise<unknown>;
}

/** Listing the keys lets logout remove per-customer keys by prefix. */
export type LogoutSettingsStore = Pick<SettingsStore, 'remove' | 'keys'>;

export interface LogoutStores {
  persistedStateStore?: Pick<PersistedStateStore, 'delete' | 'names'>;
  settingsStore?: LogoutSettingsStore;
  fileStore?: Pick<FileStore, 'retainOnly'>;
}

const signInStateName = 'AuthWrapperBloc';
const perCustomerStateNames = new Set<string>();
const perCustomerStatePrefixes = new Set<string>();
const perCustomerSettingsKeys = new Set<string>();
const perCustomerSettingsPrefixes = new Set<string>();
const perCustomerFileFolders = new Set<string>();

/**
 * Registers the persisted-state entry of a state holder whose data belongs to the signed-in
 * customer (recent destinations, recent numbers, hide-balance flags); logout deletes it. With
 * `prefix`, every entry whose name starts with it (such as a name followed by a wallet number).
 */
export function registerPerCustomerStateName(name: string, options: { prefix?: boolean } = {}): void {
  if (options.prefix) perCustomerStatePrefixes.add(name);
  else perCustomerStateNames.add(name);
}

/**
 * Registers a settings key that belongs to the signed-in customer; with `prefix`, every key that
 * starts with it (such as a key followed by a wallet number). Logout removes them.
 */
export function registerPerCustomerSettingsKey(key: string, options: { prefix?: boolean } = {}): void {
  if (options.prefix) perCustomerSettingsPrefixes.add(key);
  else perCustomerSettingsKeys.add(key);
}

/**
 * Registers a folder of the encrypted file store whose files belong to the signed-in customer
 * (identity photos, recovery videos); logout deletes every file in it.
 */
export function registerPerCustomerFileFolder(folder: string): void {
  perCustomerFileFolders.add(folder);
}

/** The per-customer entries that logout removes, for diagnostics and tests. */
export function perCustomerData(): {
  stateNames: string[];
  statePrefixes: string[];
  settingsKeys: string[];
  settingsPrefixes: string[];
  fileFolders: string[];
} {
  return {
    stateNames: [signInStateName, ...perCustomerStateNames],
    statePrefixes: [...perCustomerStatePrefixes],
    settingsKeys: [...perCustomerSettingsKeys],
    settingsPrefixes: [...perCustomerSettingsPrefixes],
    fileFolders: [...perCustomerFileFolders],
  };
}

class LogoutStepFailed extends Error {
  override readonly name = 'LogoutStepFailed';
}

/** Runs one clear; a failure (a false answer or a rejection) is logged and the logout goes on. */
async function attempt(what: string, clear: () => unknown): Promise<void> {
  try {
    if ((await clear()) === false) throw new LogoutStepFailed(`logout could not ${what}`);
  } catch (error) {
    debugPrintException(
      error instanceof LogoutStepFailed
        ? error
        : new LogoutStepFailed(`logout could not ${what}: ${String(error)}`),
    );
  }
}

function settingsKeysToRemove(store: LogoutSettingsStore): string[] {
  const keys = new Set(perCustomerSettingsKeys);
  for (const key of store.keys()) {
    for (const prefix of perCustomerSettingsPrefixes) if (key.startsWith(prefix)) keys.add(key);
  }
  return [...keys];
}

function stateNamesToDelete(store: LogoutStores['persistedStateStore']): string[] {
  const names = new Set([signInStateName, ...perCustomerStateNames]);
  if (store) {
    for (const name of store.names()) {
      for (const prefix of perCustomerStatePrefixes) if (name.startsWith(prefix)) names.add(name);
    }
  }
  return [...names];
}

async function runLogout(
  navigator: LogoutNavigator,
  prefs: LogoutPrefs,
  stores: LogoutStores,
): Promise<void> {
  // Every clear is tried even when one before it failed, so that as little as possible of the
  // signed-out customer stays on the device.
  await attempt('clear the token type', () => prefs.setTokenType(undefined));
  await attempt('clear the access token', () => prefs.setJWTToken(undefined));
  await attempt('clear the refresh token', () => prefs.setRefreshToken(undefined));
  await attempt('clear the PIN', () => prefs.setPinLockKey(undefined));

  const persisted = stores.persistedStateStore;
  for (const name of stateNamesToDelete(persisted)) {
    if (!persisted) {
      debugPrintException(new LogoutStepFailed(`logout has no persisted-state store to delete ${name}`));
      break;
    }
    await attempt(`delete the persisted state ${name}`, () => persisted.delete(name));
  }

  const settings = stores.settingsStore;
  if (settings) {
    for (const key of settingsKeysToRemove(settings)) {
      await attempt(`remove the setting ${key}`, () => settings.remove(key));
    }
  } else if (perCustomerSettingsKeys.size > 0 || perCustomerSettingsPrefixes.size > 0) {
    debugPrintException(new LogoutStepFailed('logout has no settings store to remove per-customer keys'));
  }
  const files = stores.fileStore;
  for (const folder of perCustomerFileFolders) {
    if (!files) {
      debugPrintException(new LogoutStepFailed('logout has no file store to delete per-customer files'));
      break;
    }
    await attempt(`delete the files in ${folder}`, () => files.retainOnly(folder, []));
  }
  await attempt('reset the unread count', () => prefs.resetNewNotificationsCount());

  await attempt('return to the sign-in host', () => navigator.resetToSignIn());
}

let running: Promise<void> | undefined;

/**
 * Clears the tokens, token type and PIN, deletes the sign-in state, every per-customer entry and
 * every per-customer file, resets the unread count and leaves one `AuthWrapperRoute` on the stack. Never rejects. A logout
 * asked for while one runs joins it, so unauthorised replies arriving together reset the stack once.
 */
export function logout(
  navigator: LogoutNavigator,
  prefs: LogoutPrefs,
  stores: LogoutStores = {},
): Promise<void> {
  if (running) return running;
  const current = runLogout(navigator, prefs, stores).finally(() => {
    if (running === current) running = undefined;
  });
  running = current;
  return current;
}
