/*
 * Runs the platform check against fake globals: each row is assigned onto `globalThis`, read by
 * the function under test and deleted again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './is_native_platform';

const bridgeNames = ['androidBridge', 'webkit', 'CapacitorCustomPlatform'] as const;

// The rows share one global object, and a custom platform is looked at before the other bridges,
// so a leftover one would decide the rows after it.
afterEach(() => {
  for (const name of bridgeNames) delete (globalThis as Record<string, unknown>)[name];
});

describe('isNativePlatform', () => {
  it.each([
    ['a plain browser page', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['an iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_what, globals, expected) => {
    Object.assign(globalThis, globals);
    expect(isNativePlatform()).toBe(expected);
  });
});
