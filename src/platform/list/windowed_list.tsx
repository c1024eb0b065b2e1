import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Every row's height in CSS pixels, gaps included. */
  readonly itemHeight: number;
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Called on a scroll that leaves `nearEndRows` rows or fewer below the visible part. */
  readonly onNearEnd?: () => void;
  readonly nearEndRows?: number;
  /** Drawn below the last row (a spinner, an error text). */
  readonly footer?: ReactNode;
  /** Rows drawn beyond each edge of the visible part, so a quick scroll shows no blank. */
  readonly overscan?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** Rows drawn before the list knows its own height (jsdom, the first frame). */
const ROWS_BEFORE_MEASURE = 12;

/**
 * A scrolling list that draws only the rows in and near its visible part, so the page stays
 * light however many rows are loaded. Rows have one fixed height.
 */
export function WindowedList<T>({
  items,
  itemHeight,
  itemKey,
  renderItem,
  onNearEnd,
  nearEndRows = 5,
  footer,
  overscan = 6,
  className,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const latestNearEnd = useRef(onNearEnd);
  useEffect(() => {
    latestNearEnd.current = onNearEnd;
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (element === null) return;
    setView({ top: element.scrollTop, height: element.clientHeight });
    const rowsBelow = (items.length * itemHeight - element.scrollTop - element.clientHeight) / itemHeight;
    if (rowsBelow <= nearEndRows) latestNearEnd.current?.();
  };

  const visibleRows = view.height > 0 ? Math.ceil(view.height / itemHeight) : ROWS_BEFORE_MEASURE;
  const first = Math.max(0, Math.floor(view.top / itemHeight) - overscan);
  const last = Math.min(items.length, Math.floor(view.top / itemHeight) + visibleRows + overscan);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index];
    rows.push(
      <div
        key={itemKey(item, index)}
        className="kst-windowed-list__row"
        style={{ position: 'absolute', insetInline: 0, top: index * itemHeight, height: itemHeight }}
      >
        {renderItem(item, index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      style={{ overflowY: 'auto', position: 'relative' }}
      onScroll={onScroll}
    >
      <div style={{ position: 'relative', height: items.length * itemHeight }}>{rows}</div>
      {footer}
    </div>
  );
}
