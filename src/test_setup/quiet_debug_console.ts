import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

// Caught errors are written to console.debug (debugPrintException). A test that expects one
// asserts the spy's record; nothing is printed, so a stack trace in the output means a surprise.
let debug: MockInstance<typeof console.debug> | undefined;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug?.mockRestore();
  debug = undefined;
});
