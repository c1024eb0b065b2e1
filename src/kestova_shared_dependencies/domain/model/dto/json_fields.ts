import { z } from 'zod';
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
export const optionalText = z.string().nullish().transform(emptyToUndefined);

export const requiredBool = z.boolean();
export const optionalBool = z.boolean().nullish().transform(emptyToUndefined);

export const requiredWhole = z.number().transform((v) => Math.trunc(v));
export const optionalWhole = z
  .number()
  .nullish()
  .transform((v) => (v === null || v === undefined ? undefined : Math.trunc(v)));

export const requiredReal = z.number();
export const optionalReal = z.number().nullish().transform(emptyToUndefined);

function readDate(value: unknown, ctx: z.core.$RefinementCtx): Date {
  try {
    return CustomDateTimeConverter.fromJson(value);
  } catch (error) {
    ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : 'unreadable date' });
    return z.NEVER;
  }
}

export const requiredDate = z.unknown().transform(readDate);
export const optionalDate = z
  .unknown()
  .transform((value, ctx) => (value === null || value === undefined ? undefined : readDate(value, ctx)))
  .optional();

/** An optional list keeps its order; absent or null stays `undefined`, not an empty list. */
export function optionalList<S extends z.ZodType>(item: S) {
  return z.array(item).nullish().transform(emptyToUndefined);
}

/** Writes an optional date with the converter, an empty one as null. */
export function optionalDateToJson(date: Date | undefined): string | null {
  return date === undefined ? null : CustomDateTimeConverter.toJson(date);
}

/** Writes an empty field as null, so every key of a model is present in its JSON. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
