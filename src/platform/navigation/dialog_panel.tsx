import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The element whose text names `panel`: its first heading, else (a dialog that is only a message,
 * or whose title is drawn as a paragraph) its first paragraph.
 */
function findTitle(panel: HTMLElement): HTMLElement | null {
  return panel.querySelector<HTMLElement>('h1, h2, h3') ?? panel.querySelector<HTMLElement>('p');
}

interface DialogPanelProps {
  readonly className: string;
  readonly children: ReactNode;
}

/**
 * The panel of a sheet or dialog: a modal dialog that a screen reader announces by its visible
 * title. The flows draw their own titles, so the panel finds it, and finds it again when a step
 * of the flow draws another one in its place.
 */
export function DialogPanel({ className, children }: DialogPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const name = () => {
      const title = findTitle(element);
      if (title && !title.id) title.id = titleId;
      setLabelledBy(title?.id || undefined);
    };
    name();
    const observer = new MutationObserver(name);
    // React may keep the title's element and drop the id it had: ids are watched too.
    observer.observe(element, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['id'],
    });
    return () => observer.disconnect();
  }, [titleId]);
  return (
    <div ref={panel} className={className} role="dialog" aria-modal="true" aria-labelledby={labelledBy}>
      {children}
    </div>
  );
}
