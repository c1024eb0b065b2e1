import { useEffect, useState } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import type { LocatorKey } from '@platform/locator/service_locator';

/**
 * The holder registered under `key`, or undefined until the home start has registered it (its
 * code loads in its own chunk, so a view may be shown first).
 */
export function useRegistered<T>(key: LocatorKey<T>): T | undefined {
  const [instance, setInstance] = useState<T | undefined>(() =>
    locator.isRegistered(key) ? locator.get(key) : undefined,
  );
  useEffect(() => {
    if (instance !== undefined) return;
    let live = true;
    void locator.whenRegistered(key).then((registered) => {
      if (live) setInstance(registered);
    });
    return () => {
      live = false;
    };
  }, [key, instance]);
  return instance;
}
