/*
 * Checks how LatestWritePerName starts, replaces and settles writes, using fake writes that hang
 * until the test ends them. Each fake logs its value when called and parks a finisher under that
 * value; finish then settles it and gives the queue time to start the follower. Values must
 * therefore differ within a test.
 */
import { describe, expect, it } from 'vitest';
import { LatestWritePerName } from './latest_write_per_name';

/** A database write that the test finishes by hand, recording which value it stored. */
function heldWrites() {
  const stored: string[] = [];
  const started: string[] = [];
  const finishers = new Map<string, (error?: Error) => void>();
  const write = (value: string) => () => {
    // Logged synchronously, so a test can tell a started write from a waiting one without
    // awaiting.
    started.push(value);
    return new Promise<void>((resolve, reject) => {
      finishers.set(value, (error) => {
        // A failed write returns before the push, so stored lists successes only.
        if (error) return reject(error);
        stored.push(value);
        resolve();
      });
    });
  };
  const finish = async (value: string, error?: Error) => {
    // Throws if the write has not started yet, since its finisher does not exist until then.
    finishers.get(value)!(error);
    // Lets the next write of the entry start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { stored, started, write, finish };
}

describe('LatestWritePerName', () => {
  it('starts a write for an entry at once, even while another entry is still being stored', () => {
    const writes = heldWrites();
    const queue = new LatestWritePerName();
    void queue.run('TransferContactsBloc', writes.write('contacts'));
    void queue.run('ChargeContactsBloc', writes.write('numbers'));
    void queue.run('HideWalletBalanceCubit', writes.write('hidden'));
    expect(writes.started).toEqual(['contacts', 'numbers', 'hidden']);
  });

  it('keeps one waiting write per entry, the latest, and settles the replaced ones with it', async () => {
    const writes = heldWrites();
    const queue = new LatestWritePerName();
    const first = queue.run('HideCardBalanceCubit', writes.write('true'));
    const second = queue.run('HideCardBalanceCubit', writes.write('false'));
    // Takes the place of 'false' in the waiting slot, so 'false' never starts and both callers
    // share one promise.
    const third = queue.run('HideCardBalanceCubit', writes.write('true again'));
    expect(writes.started).toEqual(['true']);

    let secondSettled = false;
    void second.then(() => (secondSettled = true));
    await writes.finish('true');
    await first;
    expect(writes.started).toEqual(['true', 'true again']);
    // 'true' is done, but second now follows 'true again', which is still held.
    expect(secondSettled).toBe(false);

    await writes.finish('true again');
    await Promise.all([second, third]);
    expect(writes.stored).toEqual(['true', 'true again']);
  });

  it('goes on after a failed write, and hands the failure to its own caller only', async () => {
    const writes = heldWrites();
    const queue = new LatestWritePerName();
    const failing = queue.run('TransferContactsBloc', writes.write('a'));
    // Waits behind 'a' and must start although 'a' rejects.
    const next = queue.run('TransferContactsBloc', writes.write('b'));
    await writes.finish('a', new Error('quota'));
    await expect(failing).rejects.toThrow('quota');
    await writes.finish('b');
    await expect(next).resolves.toBeUndefined();
    expect(writes.stored).toEqual(['b']);

    // A write that throws before it answers a promise is a failed write too.
    await expect(
      queue.run('TransferContactsBloc', () => {
        throw new Error('sealing failed');
      }),
    ).rejects.toThrow('sealing failed');
    // The thrown write has already freed its slot, so 'c' starts inside run.
    const after = queue.run('TransferContactsBloc', writes.write('c'));
    expect(writes.started).toContain('c');
    await writes.finish('c');
    await after;
  });
});
