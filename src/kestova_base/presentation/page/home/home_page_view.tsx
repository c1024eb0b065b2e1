import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

/** Moves the page view; `HomePageBody` holds one. */
export interface HomePageViewController {
  /** Slides to page `index` over `durationMs` with an ease-in curve. */
  animateToPage(index: number, durationMs: number): void;
}

export interface HomePageViewProps {
  /** Page i is shown at position i; every page fills the whole width. */
  readonly pages: readonly { readonly key: string; readonly content: ReactNode }[];
  /** Called whenever the page reached changes, from an animation or a swipe. */
  readonly onPageChanged: (index: number) => void;
  /** Right to left: page 1 lies to the left of page 0 and a drag to the right brings it. */
  readonly rtl: boolean;
  readonly controllerRef?: Ref<HomePageViewController>;
}

/** How long a released swipe takes to settle on its page. */
const SETTLE_MS = 100;
/** Past this share of a page a released swipe goes on to the next page. */
const SWIPE_COMMIT = 0.2;
/** Movement that decides whether a touch is a horizontal swipe or a vertical scroll. */
const SLOP_PX = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPosition: number;
  readonly width: number;
  horizontal?: boolean;
}

/**
 * A horizontally swipeable row of pages that stay mounted (so each keeps its state while
 * another is shown). Every page change is reported, also the pages an animation passes.
 */
export function HomePageView({ pages, onPageChanged, rtl, controllerRef }: HomePageViewProps) {
  const [position, setPosition] = useState(0);
  const [transitionMs, setTransitionMs] = useState(0);
  const positionRef = useRef(0);
  const reported = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const container = useRef<HTMLDivElement>(null);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  const last = pages.length - 1;

  const report = (page: number) => {
    if (page === reported.current) return;
    reported.current = page;
    onPageChangedRef.current(page);
  };

  const clearTimers = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };

  const moveTo = (next: number, durationMs: number) => {
    positionRef.current = next;
    setTransitionMs(durationMs);
    setPosition(next);
  };

  const animateToPage = (index: number, durationMs: number) => {
    const target = Math.max(0, Math.min(last, Math.round(index)));
    const from = reported.current;
    clearTimers();
    moveTo(target, durationMs);
    const steps = Math.abs(target - from);
    const direction = Math.sign(target - from);
    // Ease-in covers distance roughly as the square of the time: each page in between is
    // reported when half of it has been crossed, the last one when the animation ends.
    for (let k = 1; k < steps; k++) {
      const at = durationMs * Math.sqrt((k - 0.5) / steps);
      timers.current.push(setTimeout(() => report(from + direction * k), at));
    }
    if (steps > 0) timers.current.push(setTimeout(() => report(target), durationMs));
  };

  useImperativeHandle(controllerRef, () => ({ animateToPage }));
  useEffect(() => clearTimers, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (isInHorizontalScroller(event.target, container.current)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: positionRef.current,
      width: container.current?.clientWidth || 1,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        current.horizontal = true;
        clearTimers();
        event.currentTarget.setPointerCapture?.(event.pointerId);
      } else if (Math.abs(dy) > SLOP_PX) {
        drag.current = undefined;
      }
      return;
    }
    const forward = rtl ? dx : -dx;
    const next = clamp(current.startPosition + forward / current.width, 0, last);
    moveTo(next, 0);
    report(Math.round(next));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal) return;
    suppressClick.current = true;
    const moved = positionRef.current - current.startPosition;
    let target = Math.round(current.startPosition);
    if (Math.abs(moved) > SWIPE_COMMIT) {
      target = moved > 0 ? Math.ceil(positionRef.current) : Math.floor(positionRef.current);
    }
    target = clamp(target, 0, last);
    clearTimers();
    moveTo(target, SETTLE_MS);
    timers.current.push(setTimeout(() => report(target), SETTLE_MS));
  };

  const offset = rtl ? position * 100 : -position * 100;
  return (
    <div
      ref={container}
      className="kst-home__pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release of a swipe is not a tap on what lies under the finger.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div
        className="kst-home__track"
        data-testid="home-page-track"
        style={{
          transform: `translateX(${offset}%)`,
          transition: transitionMs > 0 ? `transform ${transitionMs}ms ease-in` : 'none',
        }}
      >
        {pages.map((page, index) => (
          <div
            key={page.key}
            className="kst-home__page"
            data-testid={`home-page-${index}`}
            aria-hidden={Math.round(position) !== index ? true : undefined}
            inert={Math.round(position) !== index}
          >
            {page.content}
          </div>
        ))}
      </div>
    </div>
  );
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** A drag that starts in a row that scrolls sideways (the wallets strip) belongs to that row. */
function isInHorizontalScroller(target: EventTarget | null, stop: HTMLElement | null): boolean {
  let element = target instanceof HTMLElement ? target : null;
  while (element !== null && element !== stop && !element.classList.contains('kst-home__page')) {
    if (element.scrollWidth > element.clientWidth + 1) return true;
    element = element.parentElement;
  }
  return false;
}
