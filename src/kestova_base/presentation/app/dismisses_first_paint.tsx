import { useLayoutEffect, type ReactNode } from 'react';
import { dismissFirstPaint } from '@platform/first_paint/first_paint';

/**
 * Around a page that the static first screen does not stand for: the frame goes as the page
 * mounts, so a stale hint never leaves it over another screen.
 */
export function DismissesFirstPaint({ children }: { readonly children: ReactNode }) {
  useLayoutEffect(() => dismissFirstPaint(), []);
  return children;
}
