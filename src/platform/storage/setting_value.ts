/** What the settings store keeps per key. */
export type SettingValue = string | number | boolean;

export function isSettingValue(value: unknown): value is SettingValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export function asString(value: SettingValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asInt(value: SettingValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function asBool(value: SettingValue | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Whole numbers only: a count must never turn into a fraction or a text by accident. */
export function checkInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a whole number: ${value}`);
  return value;
}
