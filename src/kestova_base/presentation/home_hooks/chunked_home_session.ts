import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ViewContextGetter } from '@platform/navigation/view_context';
import { homePageDisposeCallbacks, homePageInitCallbacks } from './home_callbacks';

/** One home start's hold on a module whose wiring comes in a lazily loaded chunk. */
export interface HomeSessionHold {
  /** True once this start's home has ended; a chunk that arrives later starts nothing. */
  readonly ended: boolean;
  /** Runs `end` when this start's home ends, or at once when it already has. */
  onEnd(end: () => void): void;
}

class Hold implements HomeSessionHold {
  private _ended = false;
  private readonly _ends: (() => void)[] = [];

  get ended(): boolean {
    return this._ended;
  }

  onEnd(end: () => void): void {
    if (this._ended) run(end);
    else this._ends.push(end);
  }

  end(): void {
    if (this._ended) return;
    this._ended = true;
    for (const end of this._ends.splice(0)) run(end);
  }
}

function run(end: () => void): void {
  try {
    end();
  } catch (error) {
    debugPrintException(error);
  }
}

/**
 * Hooks a module into the home screen's start and end. Each start gets its own hold, and a home
 * end ends only the hold of the start before it: a start, an end and a new start before the
 * chunk has arrived leave exactly one session, the new one, and the first end removes nothing of it.
 */
export function hookChunkedHomeSession(
  start: (getContext: ViewContextGetter, hold: HomeSessionHold) => Promise<void>,
): void {
  let current: Hold | undefined;
  homePageInitCallbacks.push((getContext) => {
    const hold = new Hold();
    current = hold;
    return start(getContext, hold);
  });
  homePageDisposeCallbacks.push(async () => {
    const hold = current;
    current = undefined;
    hold?.end();
  });
}
