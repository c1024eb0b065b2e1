/*
 * Builds an `AuthWrapperBloc` for tests, with a fake API and stores that live in memory, and
 * returns it together with those parts so that a test can inspect them. The persisted-state store
 * is installed globally, so each call replaces the one from the call before. Emitted states are
 * collected from the moment the bloc exists, and `settle` lets its asynchronous work advance.
 */
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { AuthWrapperBloc } from '../auth_wrapper_bloc';
import type { AuthWrapperServices } from '../auth_wrapper_services';
import type { AuthWrapperState } from '../auth_wrapper_state';
import { fakeApiRepository } from './fake_api_repository';
import { MemoryAuthFileSource } from './memory_auth_file_source';

export interface AuthWrapperFixture {
  bloc: AuthWrapperBloc;
  api: ReturnType<typeof fakeApiRepository>;
  prefs: PrefsRepositoryImpl;
  secure: MemorySecureStore;
  settings: MemorySettingsStore;
  store: MemoryPersistedStateStore;
  files: MemoryAuthFileSource;
  /** Every state emitted after construction. */
  states: AuthWrapperState[];
}

/**
 * A holder over the fake API, real prefs on memory stores and a memory persisted-state store,
 * optionally holding a stored entry first.
 */
export function makeAuthWrapperBloc(
  options: {
    stored?: unknown;
    secure?: Record<string, string>;
    settings?: Record<string, number | string | boolean>;
    services?: AuthWrapperServices;
  } = {},
): AuthWrapperFixture {
  // Only undefined means an empty store; a stored null is still put in as an entry. The key has to
  // match the one the bloc looks up.
  const store = new MemoryPersistedStateStore(
    options.stored === undefined ? {} : { AuthWrapperBloc: options.stored },
  );
  // Installed before the bloc is constructed, so that a stored entry is already in place for it.
  setPersistedStateStore(store);
  const secure = new MemorySecureStore(options.secure);
  const settings = new MemorySettingsStore(options.settings);
  const prefs = new PrefsRepositoryImpl(settings, secure);
  const api = fakeApiRepository();
  const files = new MemoryAuthFileSource();
  // `options.services` is spread last and wins over these defaults. A test that passes its own
  // `files` must inspect that object, because the fixture still returns the default one.
  const bloc = new AuthWrapperBloc(prefs, api, {
    deviceId: async () => 'device-1',
    files,
    ...options.services,
  });
  const states: AuthWrapperState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, api, prefs, secure, settings, store, files, states };
}

/** Lets pending promise continuations run (works with fake timers too). */
export async function settle(): Promise<void> {
  // Each await gives one microtask turn, so a promise chain needing more than 100 turns is not
  // finished here. Timers do not fire in this loop; a test has to advance them itself.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
