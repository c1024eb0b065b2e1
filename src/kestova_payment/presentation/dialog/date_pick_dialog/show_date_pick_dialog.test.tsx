/*
 * Checks the date range dialog through a real router, from opening it to the value its promise
 * gives, and the text conversions it relies on. `open` sets the clock first, because the dialog
 * takes its bounds from the current time at the moment it is shown. Tests then tap or scroll the
 * wheels, leave the dialog, and compare local dates. Solar Hijri days are written as text and
 * Gregorian ones through `local`, so an expectation often pairs the two calendars.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { WHEEL_ITEM_HEIGHT } from '@platform/date_picker/linear_jalali_date_picker';
import { _toDateTime } from './date_range_dates';
import { formatDateAsJalaliStr } from './format_date_as_jalali_str';
import { showDatePickDialog, type DateRange } from './show_date_pick_dialog';

// Every date below is Tehran's local time, also in the case tables built while the file loads.
const originalTz = process.env.TZ;
// Set at the top level because the `it.each` tables call `local` while the suites are being
// collected, before `beforeAll` runs.
process.env.TZ = 'Asia/Tehran';
/**
 * Shared so that the "back" case can pop the router `open` has made by then, and so that
 * `afterEach` can dispose of it.
 */
let root: StackRouter;

beforeAll(async () => {
  await initKestovaLocalization({});
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});
// The wheel text tests open no dialog, so there may be no router to dispose of.
afterEach(() => {
  root?.dispose();
  vi.useRealTimers();
});

/** Sets the clock (local Tehran time) and opens the dialog; answers its result and its layer. */
function open(now: Date) {
  // Fakes the clock but leaves timers real, so promises and rendering run as usual. A test that
  // needs to skip a delay has to fake the timers itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  root = new StackRouter({ initial: [{ name: 'Home', build: () => <p>home</p> }] });
  render(<RouterView router={root} backButtons={false} />);
  let result!: Promise<DateRange | undefined>;
  act(() => {
    result = showDatePickDialog({ router: root });
  });
  const layer = document.querySelector<HTMLElement>('[data-route="DatePickDialog"]')!;
  return { result, layer };
}

function wheel(layer: HTMLElement, which: 'from' | 'to') {
  return within(layer).getByTestId(`date-pick-${which}`);
}

/** Taps one row of a column ("سال", "ماه", "روز") of a wheel. */
function tap(layer: HTMLElement, which: 'from' | 'to', column: string, row: string) {
  // Looks inside one column of one wheel, since both wheels show the same numbers. The match is on
  // the whole text, so "1" does not find "10"; months have two digits, days no leading zero.
  const list = within(wheel(layer, which)).getByRole('listbox', { name: column });
  act(() => {
    fireEvent.click(within(list).getByText(row, { exact: true }));
  });
}

function accept(layer: HTMLElement) {
  act(() => {
    fireEvent.click(within(layer).getByText('قبول'));
  });
}

/**
 * Takes months from 1 to 12, unlike `Date`, so `local(2024, 9, 24)` is 24 September.
 */
const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0);

describe('showDatePickDialog', () => {
  it('accepting at once gives local midnight a year before the opening, and the opening moment', async () => {
    const { result, layer } = open(local(2024, 9, 24, 14, 30, 15));
    accept(layer);
    expect(await result).toEqual([local(2023, 9, 24), local(2024, 9, 24, 14, 30, 15)]);
  });

  it('a first opening on 29 February starts the range on 1 March of the year before', async () => {
    const { result, layer } = open(local(2024, 2, 29, 10, 0));
    accept(layer);
    expect((await result)?.[0]).toEqual(local(2023, 3, 1));
  });

  it('shows the bounds to both wheels, and starts the from-wheel on the year-ago day', () => {
    // 20 March 2025 is 1403/12/30, the last day of a leap year, and the same date a year earlier
    // is 1403/01/01, so the bounds span exactly one Solar Hijri year.
    const { layer } = open(local(2025, 3, 20, 9, 0));
    for (const which of ['from', 'to'] as const) {
      // Bounds go in with an unpadded day, while the wheel reports its selection with two digits,
      // the form `_toDateTime` needs.
      expect(wheel(layer, which).dataset.startDate).toBe('1403/01/1');
      expect(wheel(layer, which).dataset.endDate).toBe('1403/12/30');
    }
    expect(wheel(layer, 'from').dataset.selected).toBe('1403/01/01');
    expect(wheel(layer, 'to').dataset.selected).toBe('1403/12/30');
    expect(within(wheel(layer, 'from')).getAllByText('سال')).toHaveLength(1);
    expect(within(wheel(layer, 'from')).getByText('ماه')).toBeTruthy();
    expect(within(wheel(layer, 'from')).getByText('روز')).toBeTruthy();
  });

  it('a to-wheel moved to today gives the last moment of today, so the day is inside the range', async () => {
    const { result, layer } = open(local(2024, 9, 24, 14, 30));
    // 1403/07/03 is today: move away and back.
    tap(layer, 'to', 'روز', '1');
    // A wheel reports only when it moves. Coming back to the 3rd therefore replaces the opening
    // moment, 14:30, with the end of that day.
    tap(layer, 'to', 'روز', '3');
    accept(layer);
    expect(await result).toEqual([local(2023, 9, 24), local(2024, 9, 24, 23, 59, 59, 999)]);
  });

  it('a moved from-wheel gives the midnight that starts its day', async () => {
    const { result, layer } = open(local(2024, 9, 24, 14, 30));
    // The year goes first: the wheel starts in the seventh month of 1402, where month 01 lies
    // before the lower bound and is not offered.
    tap(layer, 'from', 'سال', '1403');
    tap(layer, 'from', 'ماه', '01');
    tap(layer, 'from', 'روز', '1');
    accept(layer);
    expect((await result)?.[0]).toEqual(local(2024, 3, 20));
  });

  // The from-wheel gives 31 August at midnight and the to-wheel 23 July at its last moment.
  // Swapping them alone would cut off most of both days, so `orderedRange` also resets the times.
  it('a from-day after the to-day comes back in order, both days whole', async () => {
    const { result, layer } = open(local(2024, 9, 24, 14, 30));
    tap(layer, 'from', 'سال', '1403');
    tap(layer, 'from', 'ماه', '06');
    tap(layer, 'from', 'روز', '10');
    tap(layer, 'to', 'ماه', '05');
    tap(layer, 'to', 'روز', '2');
    accept(layer);
    // 1403/05/02 is 23 July 2024, 1403/06/10 is 31 August 2024.
    expect(await result).toEqual([local(2024, 7, 23), local(2024, 8, 31, 23, 59, 59, 999)]);
  });

  it.each([
    ['بیخیال', (layer: HTMLElement) => fireEvent.click(within(layer).getByText('بیخیال'))],
    ['a tap outside', (layer: HTMLElement) => fireEvent.click(layer)],
    ['back', () => root.pop()],
  ])('%s gives nothing', async (_name, leave) => {
    const { result, layer } = open(local(2024, 9, 24, 14, 30));
    // Moves a wheel first, to show that a chosen day is dropped when the dialog is left without
    // accepting.
    tap(layer, 'from', 'روز', '25');
    act(() => {
      leave(layer);
    });
    expect(await result).toBeUndefined();
  });

  it('opened again a day later, the wheels and the default range end on that day', async () => {
    const first = open(local(2024, 9, 24, 14, 30));
    accept(first.layer);
    await first.result;
    // `open` overwrites `root`, and `afterEach` disposes of just the latest one, so the first
    // router has to go here.
    root.dispose();
    const later = open(local(2024, 9, 25, 8, 0));
    expect(wheel(later.layer, 'to').dataset.endDate).toBe('1403/07/4');
    // The end moves to the 4th but the start is the 3rd: 1402 began on 21 March 2023 and 1403 on
    // 20 March 2024, so the same Gregorian date falls one day earlier in 1402.
    expect(wheel(later.layer, 'from').dataset.startDate).toBe('1402/07/3');
    accept(later.layer);
    expect(await later.result).toEqual([local(2023, 9, 25), local(2024, 9, 25, 8, 0)]);
  });
});

describe('the wheels', () => {
  it('a year moved to the last one keeps the month and day only as far as the bounds reach', () => {
    const { layer } = open(local(2024, 9, 24, 14, 30));
    // Bounds 1402/07/3 .. 1403/07/3; from starts at 1402/07/03.
    tap(layer, 'from', 'ماه', '12');
    tap(layer, 'from', 'روز', '29');
    tap(layer, 'from', 'سال', '1403');
    // 1403/12/29 lies beyond the upper bound, so the selection falls back to the last day allowed,
    // and the month column ends at 07.
    expect(wheel(layer, 'from').dataset.selected).toBe('1403/07/03');
    const months = within(within(wheel(layer, 'from')).getByRole('listbox', { name: 'ماه' })).getAllByRole(
      'option',
    );
    expect(months.map((m) => m.textContent)).toEqual(['01', '02', '03', '04', '05', '06', '07']);
  });

  it('reports the row a scroll comes to rest on', async () => {
    const { result, layer } = open(local(2024, 9, 24, 14, 30));
    // The wheel settles after a delay, so timers are faked now as well. The clock is set again
    // because this call starts a new fake one.
    vi.useFakeTimers();
    vi.setSystemTime(local(2024, 9, 24, 14, 30));
    const days = within(wheel(layer, 'to')).getByRole('listbox', { name: 'روز' });
    act(() => {
      days.scrollTop = 0;
      fireEvent.scroll(days);
      vi.advanceTimersByTime(200);
    });
    expect(wheel(layer, 'to').dataset.selected).toBe('1403/07/01');
    act(() => {
      // The fifth row lies past the 3rd, the last day on offer, so the selection stops at the 3rd.
      days.scrollTop = 4 * WHEEL_ITEM_HEIGHT;
      fireEvent.scroll(days);
      vi.advanceTimersByTime(200);
    });
    expect(wheel(layer, 'to').dataset.selected).toBe('1403/07/03');
    accept(layer);
    expect((await result)?.[1]).toEqual(local(2024, 9, 24, 23, 59, 59, 999));
  });
});

describe('wheel texts', () => {
  // 1403 is a leap year and 1402 is not, so 12/30 is a day in the first and unreadable in the
  // second. "1403/1/01" fails on its length, "abcd/01/01" on its digits and month 13 on the
  // calendar check.
  it.each([
    ['1403/01/01', local(2024, 3, 20)],
    ['1402/12/29', local(2024, 3, 19)],
    ['1403/12/30', local(2025, 3, 20)],
    ['1403/1/01', undefined],
    ['1403/13/01', undefined],
    ['1402/12/30', undefined],
    ['abcd/01/01', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, date) => {
    expect(_toDateTime(text)).toEqual(date);
  });

  it('bounds are written "yyyy/MM/d"', () => {
    expect(formatDateAsJalaliStr(local(2024, 3, 20))).toBe('1403/01/1');
    expect(formatDateAsJalaliStr(local(2024, 9, 24))).toBe('1403/07/3');
    // An invalid date gives an empty text instead of throwing.
    expect(formatDateAsJalaliStr(new Date(Number.NaN))).toBe('');
  });
});
