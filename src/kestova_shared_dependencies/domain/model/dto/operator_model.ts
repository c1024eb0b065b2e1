/*
 * Turns untyped JSON into an operator and back. The three ids and the title must be present, while
 * the prefix codes, logo and country prefix code may be absent or null and then read as undefined.
 */
import { z } from 'zod/mini';
import { optionalList, optionalText, orNull, requiredText } from './json_fields';

/** One mobile operator of a country. */
export interface OperatorModel {
  id: string;
  countryId: string;
  operatorId: string;
  title: string;
  prefixCodes?: string[];
  logo?: string;
  countryPrefixCode?: string;
}

export const operatorModelSchema = z.object({
  id: requiredText,
  countryId: requiredText,
  operatorId: requiredText,
  title: requiredText,
  prefixCodes: optionalList(z.string()),
  logo: optionalText,
  countryPrefixCode: optionalText,
});

export function operatorModelFromJson(json: unknown): OperatorModel {
  return operatorModelSchema.parse(json);
}

/**
 * The prefix codes are copied, so changing the written list leaves the model's own list untouched.
 */
export function operatorModelToJson(model: OperatorModel) {
  return {
    id: model.id,
    countryId: model.countryId,
    operatorId: model.operatorId,
    title: model.title,
    prefixCodes: model.prefixCodes === undefined ? null : [...model.prefixCodes],
    logo: orNull(model.logo),
    countryPrefixCode: orNull(model.countryPrefixCode),
  };
}
