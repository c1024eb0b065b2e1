import type { QueryValue } from '@kestova_shared_dependencies/data/repository/remote/url_builder';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date-time query value as ISO-8601 text without changing its zone: "utc" writes the UTC
 * fields and "Z" (the wallet history sends its range converted to UTC), "local" the device's
 * local fields and no zone (the card history sends local time, as the back end expects).
 */
export function queryDateTime(date: Date | undefined, zone: 'utc' | 'local'): QueryValue {
  if (date === undefined) return undefined;
  if (zone === 'utc') {
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
      `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
      `.${pad(date.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
