/**
 * A number that the back end reads as a double: written with a fraction part ("50000.0"), as its
 * own JSON writer does. Plain JSON.stringify writes it as an ordinary number.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export function jsonDouble(value: number | undefined): JsonDouble | null {
  return value === undefined ? null : new JsonDouble(value);
}

/** The shortest text that reads back as the same value; a whole value gets ".0". */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** JSON text of a writer's output, doubles with their fraction part; undefined keys are left out. */
export function jsonText(value: unknown): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value)) {
    return `[${value.map((item: unknown) => (item === undefined ? 'null' : jsonText(item))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`);
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
