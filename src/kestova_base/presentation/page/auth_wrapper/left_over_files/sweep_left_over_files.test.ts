/*
 * Exercises the start-up sweep against in-memory file and state stores. Each table row writes one
 * file, stores a sign-in state naming two photos, runs the sweep with a fixed start time and
 * checks whether that file survived. The last test drops the stored state's protection, by storing
 * nothing or a malformed entry.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { authWrapperStateEntryName, authWrapperStateToJson } from '../bloc/auth_wrapper_state_json';
import { sweepLeftOverFiles } from './sweep_left_over_files';

const STARTED = 1_800_000_000_000;
const before = STARTED - 60_000;
/**
 * The optional suffix follows the digits, so `photo(before, '_c')` ends in "1799999940000_c.jpg"
 * and its time is still read from the leading digits.
 */
const photo = (ms: number, suffix = '') => `/app-support/auth/${ms}${suffix}.jpg`;

describe('the start-up sweep of left-over documents', () => {
  it.each([
    ['a card-request photo of an earlier run', photo(before), false],
    ['its compressed copy', photo(before, '_c'), false],
    ['an abandoned registration photo', photo(before - 1), false],
    ['a recovery video of an earlier run', `/app-support/forgotpassword/${before}.webm`, false],
    ['a file without a time in its name', '/app-support/auth/left.jpg', false],
    ['the registration document that the stored sign-in state names', photo(before - 5), true],
    ['the registration selfie that it names', photo(before - 6, '_c'), true],
    ['a photo this run is taking', photo(STARTED + 10), true],
    ['a file of another folder', `/app-support/other/${before}.jpg`, true],
  ])('%s: kept %s', async (_what, path, kept) => {
    const files = new MemoryFileStore();
    await files.write(path, new Blob(['x']));
    const store = new MemoryPersistedStateStore();
    // The two stored photos are 5 and 6 ms older than `before`, while the abandoned one is 1 ms
    // older. All predate the start, so only an exact path match can keep a photo, not its age.
    await store.write(
      authWrapperStateEntryName,
      authWrapperStateToJson(
        new AuthWrapperState({ docPhotoPath: photo(before - 5), selfiePhotoPath: photo(before - 6, '_c') }),
      ),
    );
    await sweepLeftOverFiles(files, store, STARTED);
    expect(files.files.has(path)).toBe(kept);
  });

  it('keeps no registration photo when the stored sign-in state is missing or unreadable', async () => {
    for (const entry of [undefined, { docPhotoPath: 7 }]) {
      const files = new MemoryFileStore();
      await files.write(photo(before), new Blob(['x']));
      const store = new MemoryPersistedStateStore();
      if (entry) await store.write(authWrapperStateEntryName, entry);
      await sweepLeftOverFiles(files, store, STARTED);
      expect(files.files.size).toBe(0);
    }
  });
});
