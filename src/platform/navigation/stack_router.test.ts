/*
 * Checks the stack's own rules without a view or a browser: how results settle, when an entry may
 * refuse to go, and how a nested router depends on its host entry. Stack changes are visible at
 * once and asserted synchronously. Results arrive through promises, so those tests wrap them in
 * `track` and wait for `flush` before reading the outcome.
 */
import { describe, expect, it } from 'vitest';
import { RouterDisposedError, StackRouter, type EntryKind, type Route } from './stack_router';

/**
 * `build` answers null because nothing renders these routes; `extra` comes last so that it can
 * override the defaults.
 */
function route<R = unknown>(name: string, kind: EntryKind = 'page', extra: Partial<Route<R>> = {}): Route<R> {
  return { name, kind, build: () => null, ...extra };
}

function names(router: StackRouter): string[] {
  return router.stack.map((e) => e.name);
}

/** Records how each promise settled, so a test can tell "settled with undefined" from "still open". */
function track<T>(promise: Promise<T>): { settled: boolean; value: T | undefined } {
  const state: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  // Only fulfilment is recorded. A rejection would surface as an unhandled one and not as a
  // settled state.
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  // The callback changes this same object later, so a test reads it again after `flush` and must
  // not copy its fields beforehand.
  return state;
}

/**
 * A zero timer runs after the pending microtasks, so the `then` callbacks of promises that are
 * already resolved have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StackRouter results', () => {
  it('resolves push with the value given to pop, and only that entry', async () => {
    const router = new StackRouter({ initial: [route('Home')] });
    const sheet = track(router.push<string>(route('Sheet', 'sheet')));
    const dialog = track(router.push<boolean>(route('Dialog', 'dialog')));
    expect(names(router)).toEqual(['Home', 'Sheet', 'Dialog']);

    expect(router.pop(true)).toBe(true);
    await flush();
    expect(dialog).toEqual({ settled: true, value: true });
    // The sheet is the top entry now, but its opener keeps waiting: a result belongs to one entry
    // and is not passed down.
    expect(sheet.settled).toBe(false);
    expect(names(router)).toEqual(['Home', 'Sheet']);
  });

  it('never pops the last entry', () => {
    const router = new StackRouter({ initial: [route('Home')] });
    expect(router.pop()).toBe(false);
    // Closing by id skips the guards but not this limit, since the stack must keep a root.
    expect(router.popEntry(router.top.id)).toBe(false);
    expect(names(router)).toEqual(['Home']);
  });

  it('popUntilRoot closes pages, sheets and dialogs, each settling with undefined', async () => {
    const router = new StackRouter({ initial: [route('Home')] });
    const pending = [
      track(router.push(route('Notifications'))),
      track(router.push(route('Sheet', 'sheet'))),
      track(router.push(route('Dialog', 'dialog'))),
    ];
    router.popUntilRoot();
    await flush();
    expect(names(router)).toEqual(['Home']);
    expect(pending.map((p) => p.settled)).toEqual([true, true, true]);
    // The values alone would prove nothing, as an open promise also shows undefined here; the
    // settled flags above make the difference.
    expect(pending.map((p) => p.value)).toEqual([undefined, undefined, undefined]);
  });

  it('popUntil stops at the named entry, or at the root when the name is absent', () => {
    const router = new StackRouter({ initial: [route('Home')] });
    router.push(route('A'));
    router.push(route('B', 'sheet'));
    router.push(route('C', 'dialog'));
    // Closes C and B and keeps A itself.
    router.popUntil('A');
    expect(names(router)).toEqual(['Home', 'A']);
    router.push(route('B'));
    // No entry matches, so A and B both go and the search ends at the root, which stays.
    router.popUntil('Missing');
    expect(names(router)).toEqual(['Home']);
  });

  it('replace swaps the top entry and settles the old one; replaceAll settles every old entry', async () => {
    const router = new StackRouter({ initial: [route('Auth')] });
    // `replace` may take out even the last entry, unlike `pop`, because another takes its place
    // and the stack is not left empty.
    const root = track(router.replace(route('PinLock')));
    expect(names(router)).toEqual(['PinLock']);

    const sheet = track(router.push(route('Sheet', 'sheet')));
    router.replaceAll([route('Auth')]);
    await flush();
    expect(names(router)).toEqual(['Auth']);
    expect(sheet.settled).toBe(true);
    expect(root.settled).toBe(true);
    // An empty list would leave the router without a root entry, so it is rejected.
    expect(() => router.replaceAll([])).toThrow();
  });

  it('popEntry closes an entry below the top by its own handle and leaves the others', async () => {
    const router = new StackRouter({ initial: [route('Home')] });
    // `open` gives the entry's id along with its result promise; the id is what allows closing it
    // while another entry lies above.
    const dialog = router.open<string>(route('ErrorDialog', 'dialog'));
    const above = track(router.push(route('Sheet', 'sheet')));
    const closed = track(dialog.result);

    expect(router.popEntry(dialog.id, 'closed')).toBe(true);
    await flush();
    expect(names(router)).toEqual(['Home', 'Sheet']);
    expect(closed).toEqual({ settled: true, value: 'closed' });
    expect(above.settled).toBe(false);
    // The id is no longer on the stack, so a second close answers false.
    expect(router.popEntry(dialog.id)).toBe(false);
  });

  it('notifies subscribers with the new stack after each change', () => {
    const router = new StackRouter({ initial: [route('Home')] });
    const seen: string[][] = [];
    const unsubscribe = router.subscribe((stack) => seen.push(stack.map((e) => e.name)));
    router.push(route('A'));
    router.pop();
    unsubscribe();
    router.push(route('B'));
    // Three pushes and pops give two records, since the last push comes after `unsubscribe`.
    // Subscribing does not report the initial stack either.
    expect(seen).toEqual([['Home', 'A'], ['Home']]);
  });
});

describe('StackRouter refusal', () => {
  it.each([
    ['canPop on the route', (r: StackRouter) => r.push(route('Forced', 'page', { canPop: () => false }))],
    [
      'a pop guard of the entry',
      (r: StackRouter) => {
        const opened = r.open(route('Forced'));
        r.addPopGuard(opened.id, () => false);
      },
    ],
  ])('pop and the back button keep an entry that refuses (%s)', (_label, pushRefusing) => {
    const router = new StackRouter({ initial: [route('Home')] });
    pushRefusing(router);
    expect(router.pop()).toBe(false);
    // 'refused' has to differ from 'root': `attachNativeBackButton` sends the app to the
    // background on 'root', which a refusing entry must prevent.
    expect(router.handleBack()).toBe('refused');
    expect(names(router)).toEqual(['Home', 'Forced']);
    // The app's own navigation still applies.
    router.popUntilRoot();
    expect(names(router)).toEqual(['Home']);
  });

  it('asks every guard of the entry and forgets them once the entry is gone', () => {
    const router = new StackRouter({ initial: [route('Home')] });
    const opened = router.open(route('Login'));
    const asked: string[] = [];
    // The comma expression notes the call and then yields the guard's answer, here false.
    router.addPopGuard(opened.id, () => (asked.push('first'), false));
    router.addPopGuard(opened.id, () => (asked.push('second'), true));
    expect(router.handleBack()).toBe('refused');
    // One refusal decides the outcome, yet the second guard is still asked, so guards can rely on
    // seeing the press.
    expect(asked).toEqual(['first', 'second']);
    router.popEntry(opened.id);
    // With the guarded entry gone, only an unguarded root is left, which takes no back press.
    expect(router.backDepth()).toBe(0);
  });

  it('asks the root entry on a back press and answers root when it allows', () => {
    const router = new StackRouter({ initial: [route('Login')] });
    let presses = 0;
    // The first press raises the count to 1 and is refused; the second raises it to 2 and is
    // allowed.
    router.addPopGuard(router.top.id, () => (presses++, presses > 1));
    expect(router.handleBack()).toBe('refused');
    expect(router.handleBack()).toBe('root');
    // Even an allowed press leaves the root entry in place; the caller decides what 'root' leads
    // to.
    expect(names(router)).toEqual(['Login']);
  });
});

describe('nested router', () => {
  // `hostEntryId` ties the nested router to the root's only entry, so the fate of that entry
  // decides the nested router's.
  function signInHost() {
    const root = new StackRouter({ initial: [route('AuthWrapperRoute')] });
    const nested = new StackRouter({
      initial: [route('LoginEnterPhoneRoute')],
      parent: root,
      hostEntryId: root.top.id,
    });
    return { root, nested };
  }

  it('is reached first by the back button and finds the root router', () => {
    const { root, nested } = signInHost();
    nested.push(route('LoginEnterCodeRoute'));
    expect(nested.root).toBe(root);
    // The root holds a single entry, so this 1 comes from the code page above the nested router's
    // own root.
    expect(root.backDepth()).toBe(1);
    expect(root.handleBack()).toBe('popped');
    expect(names(nested)).toEqual(['LoginEnterPhoneRoute']);
    expect(names(root)).toEqual(['AuthWrapperRoute']);
    // The nested stack is down to its first entry and has nothing to pop, so the press counts as
    // one at the root.
    expect(root.handleBack()).toBe('root');
  });

  it('is disposed with its host entry: its results settle and its stack can no longer be read', async () => {
    const { root, nested } = signInHost();
    const pending = track(nested.push(route('CameraSheet', 'sheet')));
    // Replacing the host entry disposes the nested router, which settles the open sheet's promise
    // so that its opener does not wait forever.
    root.replace(route('PinLockRoute'));
    await flush();
    expect(pending.settled).toBe(true);
    expect(nested.disposed).toBe(true);
    // Reading a disposed stack throws instead of answering with entries that are gone.
    expect(() => nested.stack).toThrow(RouterDisposedError);
    // The disposed router no longer counts towards the presses the root can take.
    expect(root.backDepth()).toBe(0);
  });
});
