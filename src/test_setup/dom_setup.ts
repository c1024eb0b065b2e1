import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom has no layout engine; Ionic's gesture code asks for it.
if (!document.elementFromPoint) {
  document.elementFromPoint = () => null;
}
afterEach(() => cleanup());
import './quiet_debug_console';
