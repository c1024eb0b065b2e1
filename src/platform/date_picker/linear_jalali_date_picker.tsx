import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  clampJalaliDay,
  jalaliDayText,
  parseJalaliDay,
  wheelColumns,
  type JalaliDay,
} from './jalali_wheel_dates';
import './linear_jalali_date_picker.css';

/** Height of one row of a wheel, in CSS pixels; the CSS uses the same figure. */
export const WHEEL_ITEM_HEIGHT = 36;
/** A wheel has come to rest when it has not scrolled for this long. */
const SETTLE_MS = 120;

export interface LinearJalaliDatePickerProps {
  /** First and last selectable day, and the day shown first, as "yyyy/MM/d". */
  readonly startDate: string;
  readonly endDate: string;
  readonly initDate: string;
  readonly yearText: string;
  readonly monthText: string;
  readonly dayText: string;
  /** Called with the selected day as "yyyy/MM/dd" each time the user moves a wheel. */
  readonly onDateChanged: (date: string) => void;
  readonly testId?: string;
}

/**
 * Three wheels (year, month, day) of the Solar Hijri calendar between two days, drawn as scroll
 * containers that snap to a row. The day under the band is the selected one; a tap on a row
 * selects it too. Bounds that cannot be read draw no wheels.
 */
export function LinearJalaliDatePicker(props: LinearJalaliDatePickerProps) {
  const start = parseJalaliDay(props.startDate);
  const end = parseJalaliDay(props.endDate);
  if (start === undefined || end === undefined) {
    return <div className="kst-jalali-picker" data-testid={props.testId} />;
  }
  return <JalaliWheels {...props} start={start} end={end} />;
}

function JalaliWheels({
  start,
  end,
  initDate,
  startDate,
  endDate,
  yearText,
  monthText,
  dayText,
  onDateChanged,
  testId,
}: LinearJalaliDatePickerProps & { readonly start: JalaliDay; readonly end: JalaliDay }) {
  const [selected, setSelected] = useState<JalaliDay>(() =>
    clampJalaliDay(parseJalaliDay(initDate) ?? end, start, end),
  );
  const columns = wheelColumns(selected, start, end);
  const move = (wanted: JalaliDay) => {
    const next = clampJalaliDay(wanted, start, end);
    setSelected(next);
    onDateChanged(jalaliDayText(next));
  };
  return (
    <div
      className="kst-jalali-picker"
      data-testid={testId}
      data-start-date={startDate}
      data-end-date={endDate}
      data-init-date={initDate}
      data-selected={jalaliDayText(selected)}
    >
      <Wheel
        label={yearText}
        values={columns.years}
        value={selected.jy}
        render={(n) => String(n)}
        onSelect={(jy) => move({ ...selected, jy })}
      />
      <Wheel
        label={monthText}
        values={columns.months}
        value={selected.jm}
        render={(n) => String(n).padStart(2, '0')}
        onSelect={(jm) => move({ ...selected, jm })}
      />
      <Wheel
        label={dayText}
        values={columns.days}
        value={selected.jd}
        render={(n) => String(n)}
        onSelect={(jd) => move({ ...selected, jd })}
      />
    </div>
  );
}

interface WheelProps {
  readonly label: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly render: (value: number) => string;
  readonly onSelect: (value: number) => void;
}

function Wheel({ label, values, value, render, onSelect }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(value));
  const latest = useRef({ values, value, onSelect });
  useEffect(() => {
    latest.current = { values, value, onSelect };
  });

  // The shown row follows the value; the scroll this causes lands on the same value and reports nothing.
  useLayoutEffect(() => {
    const element = list.current;
    if (element !== null && Math.round(element.scrollTop) !== index * WHEEL_ITEM_HEIGHT) {
      element.scrollTop = index * WHEEL_ITEM_HEIGHT;
    }
  }, [index, values.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (element === null) return;
      const { values: current, value: shown, onSelect: select } = latest.current;
      const at = Math.min(current.length - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT)));
      if (current[at] !== undefined && current[at] !== shown) select(current[at]);
    }, SETTLE_MS);
  };

  return (
    <div className="kst-jalali-picker__column">
      <div className="kst-jalali-picker__label">{label}</div>
      <div className="kst-jalali-picker__window">
        <div
          ref={list}
          className="kst-jalali-picker__wheel"
          role="listbox"
          aria-label={label}
          tabIndex={0}
          onScroll={onScroll}
        >
          {values.map((n) => (
            <div
              key={n}
              role="option"
              aria-selected={n === value}
              className="kst-jalali-picker__item"
              onClick={() => onSelect(n)}
            >
              {render(n)}
            </div>
          ))}
        </div>
        <div className="kst-jalali-picker__band" aria-hidden="true" />
      </div>
    </div>
  );
}
