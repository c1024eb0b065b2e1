import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { startIdleLoads } from '@platform/idle/idle_loads';

// jsdom has no layout engine; Ionic's gesture code asks for it.
if (!document.elementFromPoint) {
  document.elementFromPoint = () => null;
}
// Some steps do real work before the screen changes (the PIN's key derivation); on a loaded
// machine that takes longer than the default second, and a wait only ends early on success.
configure({ asyncUtilTimeout: 4000 });
afterEach(() => cleanup());
// Nothing waits for a first screen here: what start-up leaves to idle time runs at once.
startIdleLoads();
import './quiet_debug_console';
