import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { LinearJalaliDatePicker } from '@platform/date_picker/linear_jalali_date_picker';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { dialogBoundsAt, endOfDay, orderedRange, _toDateTime, type DialogBounds } from './date_range_dates';
import { formatDateAsJalaliStr } from './format_date_as_jalali_str';
import './date_pick_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** A chosen range: local date-times, the first not after the second. */
export type DateRange = readonly [from: Date, to: Date];

/**
 * Asks for a date range on two Solar Hijri wheels. Completes with (from, to) when the user
 * accepts, with nothing when the dialog is left any other way (a tap outside, back, "بیخیال").
 * Accepting untouched wheels gives (local midnight a year ago, this moment); a moved from-wheel
 * gives the midnight that starts its day and a moved to-wheel the last moment of its day, so
 * both chosen days are inside the range.
 */
export function showDatePickDialog(context: Pick<ViewContext, 'router'>): Promise<DateRange | undefined> {
  const bounds = dialogBoundsAt(new Date());
  return context.router.push<DateRange>({
    name: 'DatePickDialog',
    kind: 'dialog',
    build: () => <_DatePickDialogBody bounds={bounds} />,
  });
}

const _DatePickDialogBody = function DatePickDialogBody({ bounds }: { readonly bounds: DialogBounds }) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const from = useRef<Date>(bounds.yearAgo);
  const to = useRef<Date>(bounds.now);
  const first = formatDateAsJalaliStr(bounds.yearAgo);
  const last = formatDateAsJalaliStr(bounds.now);
  const labels = { yearText: 'سال', monthText: 'ماه', dayText: 'روز' };

  return (
    <div className="kst-date-pick-dialog" data-testid="date-pick-dialog">
      <img
        className="kst-date-pick-dialog__image"
        src={assetPath('assets/images/date_picker.png')}
        width={120}
        height={96}
        alt=""
      />
      <h2 className="kst-date-pick-dialog__title">{t('chooseDate')}</h2>
      <p className="kst-date-pick-dialog__caption">{t('asDate')}</p>
      <LinearJalaliDatePicker
        testId="date-pick-from"
        startDate={first}
        endDate={last}
        initDate={first}
        {...labels}
        onDateChanged={(text) => {
          const day = _toDateTime(text);
          if (day !== undefined) from.current = day;
        }}
      />
      <p className="kst-date-pick-dialog__caption">{t('toDate')}</p>
      <LinearJalaliDatePicker
        testId="date-pick-to"
        startDate={first}
        endDate={last}
        initDate={last}
        {...labels}
        onDateChanged={(text) => {
          const day = _toDateTime(text);
          if (day !== undefined) to.current = endOfDay(day);
        }}
      />
      <div className="kst-date-pick-dialog__buttons">
        <button
          type="button"
          className="kst-date-pick-dialog__button kst-date-pick-dialog__button--accept"
          onClick={() => close(orderedRange(from.current, to.current))}
        >
          {t('accept')}
        </button>
        <button type="button" className="kst-date-pick-dialog__button" onClick={() => close()}>
          {t('takeItEasy')}
        </button>
      </div>
    </div>
  );
};
