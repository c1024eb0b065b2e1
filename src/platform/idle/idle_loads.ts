/**
 * Code that no screen needs yet but a later one will (the loading animation's player, say) is
 * fetched here, after the first screen is up and the page has been quiet for a moment, so it never
 * competes with what the customer is waiting for.
 */

/** How long the page stays quiet after the first screen before idle loads start. */
const quietAfterFirstScreenMs = 1_000;
/** The longest wait for the browser's idle callback once the page is quiet. */
const idleCallbackTimeoutMs = 2_000;
/** Without a first screen (a failed start, say), idle loads still start after this long. */
const latestStartMs = 10_000;

/** The performance mark set when the idle loads start: what the page asked for before it is the first screen's. */
export const idleLoadsMark = 'kst-idle-loads';

type Task = () => unknown;

let tasks: Task[] = [];
let started = false;
let firstScreenShown = false;
let latestStart: ReturnType<typeof setTimeout> | undefined;

/** Runs `run` when the browser next has idle time (at the latest after a short wait). */
export function whenBrowserIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: idleCallbackTimeoutMs });
  else setTimeout(run, 0);
}

/** Starts the idle loads now (the component tests, which have no first screen to wait for). */
export function startIdleLoads(): void {
  if (started) return;
  started = true;
  if (latestStart !== undefined) clearTimeout(latestStart);
  performance.mark?.(idleLoadsMark);
  const due = tasks;
  tasks = [];
  for (const task of due) runTask(task);
}

function runTask(task: Task): void {
  try {
    const result = task();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // An idle load that fails leaves its stand-in in place; the screens do not depend on it.
  }
}

/** Runs `task` once idle loads have started (at once when they have). */
export function scheduleIdleLoad(task: Task): void {
  if (started) {
    runTask(task);
    return;
  }
  tasks.push(task);
  latestStart ??= setTimeout(startIdleLoads, latestStartMs);
}

/** Called when the first screen a customer can use has been drawn; idle loads follow. */
export function markFirstScreenShown(): void {
  if (firstScreenShown) return;
  firstScreenShown = true;
  setTimeout(() => whenBrowserIdle(startIdleLoads), quietAfterFirstScreenMs);
}

/** Forgets every scheduled task and the first screen (tests). */
export function resetIdleLoadsForTests(): void {
  tasks = [];
  started = false;
  firstScreenShown = false;
  if (latestStart !== undefined) clearTimeout(latestStart);
  latestStart = undefined;
}
