/** Query value already written as text; null or undefined leaves the parameter out. */
export type QueryValue = string | null | undefined;

/** Percent-encodes everything but the unreserved characters of RFC 3986. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Whole numbers in decimal. */
export function queryWhole(value: number | null | undefined): QueryValue {
  return value === null || value === undefined ? value : Math.trunc(value).toString();
}

/** Reals as the shortest text that reads back as the same value, a whole value as "51.0". */
export function queryReal(value: number | null | undefined): QueryValue {
  if (value === null || value === undefined) return value;
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/**
 * One path segment, "/" included, percent-encoded. Empty and dot segments are refused: the URL
 * parser would resolve them and the request would reach another endpoint.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`"${value}" cannot be sent as a path segment`);
  }
  return encodeRfc3986(value);
}

/** The absolute address: host, path, then the present query values in the given order. */
export function buildUrl(
  apiHost: string,
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]> = [],
): string {
  const host = apiHost.replace(/\/+$/, '');
  const pairs = query
    .filter((entry): entry is readonly [string, string] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeRfc3986(key)}=${encodeRfc3986(value)}`);
  return `${host}/${path.replace(/^\/+/, '')}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}
