import { loadOnce } from '../locator/lazy_service';
import { scheduleIdleLoad, whenBrowserIdle } from './idle_loads';

/**
 * The code of the flows that home's tiles open. Fetched on the first tap only, a flow keeps a
 * phone's customer waiting for several round trips; so once home has shown and the page has
 * settled, the tiles' code is fetched in idle time. Not before the first screen's idle point (the
 * first screen's own code goes first) and not when the browser asks to save data.
 */

/** Home fetches its balances and views right after it shows; the prefetch waits for them. */
const quietAfterHomeMs = 1_000;

type Load = () => Promise<unknown>;

let loads: Load[] = [];
let homeShown = false;
let running = false;

interface NetworkInformationLike {
  readonly saveData?: boolean;
}

function savesData(): boolean {
  if (typeof navigator === 'undefined') return false;
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return connection?.saveData === true;
}

function prefetch(load: Load): void {
  // A failed fetch is forgotten by the loader itself: the tile fetches again when tapped.
  load().catch(() => undefined);
}

/**
 * `load` run once and kept for every later call (a failed load forgotten, as with a lazy service),
 * and fetched ahead in idle time once home has shown. The tile opens its flow through the answer.
 */
export function prefetchedFlow<T>(load: () => Promise<T>): () => Promise<T> {
  const once = loadOnce(load);
  loads.push(once);
  // A tile's module that arrives after the prefetch has run is fetched on its own.
  if (running) whenBrowserIdle(() => prefetch(once));
  return once;
}

/** Called when home has shown; the first call only arms the prefetch. */
export function prefetchFlowsWhenIdle(): void {
  if (homeShown) return;
  homeShown = true;
  if (savesData()) return;
  scheduleIdleLoad(() =>
    setTimeout(
      () =>
        whenBrowserIdle(() => {
          running = true;
          for (const load of loads) prefetch(load);
        }),
      quietAfterHomeMs,
    ),
  );
}

/** Forgets the registered flows and the home show (tests). */
export function resetFlowPrefetchForTests(): void {
  loads = [];
  homeShown = false;
  running = false;
}
