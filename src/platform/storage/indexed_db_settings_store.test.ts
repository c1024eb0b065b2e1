/*
 * Exercises the settings store alone and as two or three instances on one database, which stand in
 * for the page and the push worker. Instances share the database but not their memory; after a
 * write, a broadcast message makes the others reload the key. Tests that look at another
 * instance's memory therefore wait with `settle`, while a newly opened instance shows what the
 * database holds.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbSettingsStore } from './indexed_db_settings_store';

let dbCount = 0;
/**
 * The store puts the database name into its channel name too, so a fresh name also keeps tests
 * from hearing each other's changes.
 */
const freshDbName = () => `settings-test-${++dbCount}`;

/** Lets the broadcast channel deliver and the other store finish its reload. */
async function settle(check: () => boolean): Promise<void> {
  // Gives up after 100 waits of 5 ms without throwing; the `expect` that follows then reports the
  // value that never arrived.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('IndexedDbSettingsStore', () => {
  it('answers writes at once and keeps each kind of value across a restart', async () => {
    const dbName = freshDbName();
    const store = await IndexedDbSettingsStore.open({ dbName });
    const pending = [
      store.setString('locale', 'ps'),
      store.setInt('tokenType', 1),
      store.setBool('isFlag', false),
    ];
    // Nothing has been awaited yet: each setter changes memory before its first wait, and
    // `setInt`, though async, runs that far at once.
    expect([store.getString('locale'), store.getInt('tokenType'), store.getBool('isFlag')]).toEqual([
      'ps',
      1,
      false,
    ]);
    await Promise.all(pending);
    await store.remove('locale');
    await store.close();

    const reopened = await IndexedDbSettingsStore.open({ dbName });
    expect(reopened.getString('locale')).toBeUndefined();
    expect(reopened.getInt('tokenType')).toBe(1);
    expect(reopened.getBool('isFlag')).toBe(false);
    // A value of another kind is not passed off as the kind asked for.
    expect(reopened.getString('tokenType')).toBeUndefined();
    expect(reopened.getInt('isFlag')).toBeUndefined();
    await reopened.close();
  });

  it('refuses to store a fraction as a whole number', async () => {
    const store = await IndexedDbSettingsStore.open({ dbName: freshDbName() });
    // `setInt` is async, so the range error arrives as a rejection. The check comes before memory
    // is touched, which is why the key stays absent.
    await expect(store.setInt('n', 1.5)).rejects.toThrow(RangeError);
    expect(store.getInt('n')).toBeUndefined();
    await store.close();
  });

  it('loses no increment when the page and the worker raise the same count at once', async () => {
    const dbName = freshDbName();
    const page = await IndexedDbSettingsStore.open({ dbName });
    const worker = await IndexedDbSettingsStore.open({ dbName });

    const answers = await Promise.all([
      page.increment('newNotificationsCount'),
      worker.increment('newNotificationsCount'),
      page.increment('newNotificationsCount'),
      worker.increment('newNotificationsCount'),
    ]);
    // Each increment reads and writes in one transaction, so each total is answered once. Which
    // call gets which total is not fixed, hence the sort.
    expect([...answers].sort()).toEqual([1, 2, 3, 4]);

    await settle(
      () => page.getInt('newNotificationsCount') === 4 && worker.getInt('newNotificationsCount') === 4,
    );
    expect(page.getInt('newNotificationsCount')).toBe(4);
    expect(worker.getInt('newNotificationsCount')).toBe(4);

    const third = await IndexedDbSettingsStore.open({ dbName });
    expect(third.getInt('newNotificationsCount')).toBe(4);
    await Promise.all([page.close(), worker.close(), third.close()]);
  });

  it('shows on the open page a count that the worker raised', async () => {
    const dbName = freshDbName();
    const page = await IndexedDbSettingsStore.open({ dbName });
    await page.setInt('newNotificationsCount', 2);
    const worker = await IndexedDbSettingsStore.open({ dbName });
    await worker.increment('newNotificationsCount');

    await settle(() => page.getInt('newNotificationsCount') === 3);
    expect(page.getInt('newNotificationsCount')).toBe(3);
    await Promise.all([page.close(), worker.close()]);
  });

  it('does not bring back an older count after a reset made while an increment was running', async () => {
    const dbName = freshDbName();
    const page = await IndexedDbSettingsStore.open({ dbName });
    await page.setInt('newNotificationsCount', 5);

    const increment = page.increment('newNotificationsCount');
    // The versions decide this: the first `setInt` made it 1, the increment 2, and this reset
    // makes it 3 before the increment has finished. The increment still answers 6, but finds 3
    // instead of 2 and leaves memory at 0.
    const reset = page.setInt('newNotificationsCount', 0);
    expect(await increment).toBe(6);
    await reset;
    expect(page.getInt('newNotificationsCount')).toBe(0);

    // A reload that was under way when the reset was made must not put 6 back either.
    await page.increment('newNotificationsCount');
    const reload = page.reload('newNotificationsCount');
    // The reload noted version 4 when it was called; this reset raises it to 5, so the reload
    // drops whatever it read.
    await page.setInt('newNotificationsCount', 0);
    await reload;
    expect(page.getInt('newNotificationsCount')).toBe(0);

    // A new instance has only the database to go by, so this shows that the reset was also written
    // after the increments.
    const reopened = await IndexedDbSettingsStore.open({ dbName });
    expect(reopened.getInt('newNotificationsCount')).toBe(0);
    await Promise.all([page.close(), reopened.close()]);
  });

  it('counts a stored value that is not a whole number as 0 when it increments', async () => {
    const dbName = freshDbName();
    const store = await IndexedDbSettingsStore.open({ dbName });
    await store.setString('newNotificationsCount', 'x');
    // The stored text counts as 0, so raising it by 2 gives 2 and replaces the text with a number.
    expect(await store.increment('newNotificationsCount', 2)).toBe(2);
    expect(store.getInt('newNotificationsCount')).toBe(2);
    await store.close();
  });
});
