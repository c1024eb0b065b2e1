import { createContext, useContext, useSyncExternalStore } from 'react';
import { appKeyboardHeight, type KeyboardHeightSource } from './keyboard_height';

/** The keyboard source of the subtree; tests provide a `MemoryKeyboardHeight`. */
export const KeyboardHeightContext = createContext<KeyboardHeightSource>(appKeyboardHeight);

/** The current height of the on-screen keyboard; the component re-renders when it changes. */
export function useKeyboardHeight(): number {
  const source = useContext(KeyboardHeightContext);
  return useSyncExternalStore(
    (onChange) => source.subscribe(onChange),
    () => source.current(),
    () => 0,
  );
}
