import { z } from 'zod/mini';
import { CustomDateTimeConverter } from './custom_date_time_converter';

/*
 * Field readers shared by every model reader. Required fields must be present with the stated
 * type; optional fields accept absent or null and give `undefined`. Whole numbers accept any JSON
 * number and keep its whole part; reals keep the number as it is.
 */

function emptyToUndefined<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

export const requiredText = z.string();
export const optionalText = z.pipe(z.nullish(z.string()), z.transform(emptyToUndefined));

export const requiredBool = z.boolean();
export const optionalBool = z.pipe(z.nullish(z.boolean()), z.transform(emptyToUndefined));

export const requiredWhole = z.pipe(
  z.number(),
  z.transform((v: number) => Math.trunc(v)),
);
export const optionalWhole = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => (v === null || v === undefined ? undefined : Math.trunc(v))),
);

export const requiredReal = z.number();
export const optionalReal = z.pipe(z.nullish(z.number()), z.transform(emptyToUndefined));

function readDate(value: unknown, ctx: z.core.ParsePayload): Date {
  try {
    return CustomDateTimeConverter.fromJson(value);
  } catch (error) {
    ctx.issues.push({
      code: 'custom',
      message: error instanceof Error ? error.message : 'unreadable date',
      input: value,
    });
    return z.NEVER;
  }
}

export const requiredDate = z.pipe(
  z.unknown(),
  z.transform((value: unknown, ctx) => readDate(value, ctx)),
);
export const optionalDate = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((value: unknown, ctx) =>
      value === null || value === undefined ? undefined : readDate(value, ctx),
    ),
  ),
);

/** An optional list keeps its order; absent or null stays `undefined`, not an empty list. */
export function optionalList<S extends z.ZodMiniType>(item: S) {
  return z.pipe(z.nullish(z.array(item)), z.transform(emptyToUndefined<z.output<S>[]>));
}

/** Writes an optional date with the converter, an empty one as null. */
export function optionalDateToJson(date: Date | undefined): string | null {
  return date === undefined ? null : CustomDateTimeConverter.toJson(date);
}

/** Writes an empty field as null, so every key of a model is present in its JSON. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
