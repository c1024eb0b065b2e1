/*
 * Reads a country from untyped JSON and writes it back under the same keys. All eight fields are
 * required: one that is missing, null or of another type makes the read throw, so no half-filled
 * country is returned.
 */
import { z } from 'zod/mini';
import { requiredText, requiredWhole } from './json_fields';

/** One supported country (sign-in and top-up). */
export interface CountryModel {
  id: string;
  title: string;
  nameCode: string;
  prefixPhoneCode: string;
  baseCurrencyCode: string;
  currencyCode: string;
  /**
   * Cut to its whole part when read, so 10.7 becomes 10.
   */
  phoneNumberLength: number;
  flag: string;
}

export const countryModelSchema = z.object({
  id: requiredText,
  title: requiredText,
  nameCode: requiredText,
  prefixPhoneCode: requiredText,
  baseCurrencyCode: requiredText,
  currencyCode: requiredText,
  phoneNumberLength: requiredWhole,
  flag: requiredText,
});

export function countryModelFromJson(json: unknown): CountryModel {
  return countryModelSchema.parse(json);
}

export function countryModelToJson(model: CountryModel) {
  return {
    id: model.id,
    title: model.title,
    nameCode: model.nameCode,
    prefixPhoneCode: model.prefixPhoneCode,
    baseCurrencyCode: model.baseCurrencyCode,
    currencyCode: model.currencyCode,
    phoneNumberLength: model.phoneNumberLength,
    flag: model.flag,
  };
}
