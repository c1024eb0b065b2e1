/** The reply envelope of every API answer; all four keys are always written. */
export type Envelope<T> = {
  succeeded: boolean;
  message: string | null;
  result: T | null;
  totalRecords: number | null;
};

export function ok<T>(
  result: T | null = null,
  message: string | null = null,
  totalRecords: number | null = null,
): Envelope<T> {
  return { succeeded: true, message, result, totalRecords };
}

export function okList<T>(items: T[], totalRecords: number = items.length): Envelope<T[]> {
  return { succeeded: true, message: null, result: items, totalRecords };
}

export function refused(message: string): Envelope<null> {
  return { succeeded: false, message, result: null, totalRecords: null };
}

/** Date keys go out as "yyyy-MM-ddTHH:mm:ss" in UTC, without fraction or zone, as the bank writes them. */
export function wireDate(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19);
}
