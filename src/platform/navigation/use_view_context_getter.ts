import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useLoadingOverlay } from '../overlay/loading_overlay_context';
import { useRouter } from './router_context';
import { ViewContextEndedError, type ViewContext, type ViewContextGetter } from './view_context';

/**
 * A getter of this view's context for flows that outlive a render (listeners, callbacks). It
 * answers the latest router, translations and overlay, and throws once the view has unmounted.
 */
export function useViewContextGetter(): ViewContextGetter {
  const router = useRouter();
  const { t } = useTranslation();
  const overlay = useLoadingOverlay();
  const current = useRef<ViewContext | null>(null);
  useEffect(() => {
    current.current = { router, rootRouter: router.root, t: (key: string) => t(key), overlay };
  });
  useEffect(
    () => () => {
      current.current = null;
    },
    [],
  );
  return useCallback(() => {
    const context = current.current;
    if (context === null) throw new ViewContextEndedError();
    return context;
  }, []);
}
