/*
 * Maps between the snake-case keys of a JSON address and the camel-case fields of the model.
 * Reading takes two steps inside one schema: the object part checks each key and turns null into
 * undefined, then the transform renames. The writer reverses the renaming by hand, so a new field
 * has to be added to the interface, to both steps of the schema and to the writer.
 */
import { z } from 'zod/mini';
import { optionalText, orNull } from './json_fields';

/** The postal address of a map point; every field is optional. */
export interface LocationAddressModel {
  address?: string;
  postalAddress?: string;
  addressCompact?: string;
  primary?: string;
  name?: string;
  poi?: string;
  penult?: string;
  country?: string;
  province?: string;
  county?: string;
  district?: string;
  ruralDistrict?: string;
  city?: string;
  village?: string;
  region?: string;
  neighbourhood?: string;
  last?: string;
  plaque?: string;
  postalCode?: string;
}

/**
 * A wrong type under any known key stops the pipe before the transform, and parse throws. As every
 * model field is optional, the compiler does not report one that the transform leaves out; its
 * value would be lost silently.
 */
export const locationAddressModelSchema = z.pipe(
  z.object({
    address: optionalText,
    postal_address: optionalText,
    address_compact: optionalText,
    primary: optionalText,
    name: optionalText,
    poi: optionalText,
    penult: optionalText,
    country: optionalText,
    province: optionalText,
    county: optionalText,
    district: optionalText,
    rural_district: optionalText,
    city: optionalText,
    village: optionalText,
    region: optionalText,
    neighbourhood: optionalText,
    last: optionalText,
    plaque: optionalText,
    postal_code: optionalText,
  }),
  z.transform((j): LocationAddressModel => ({
    address: j.address,
    postalAddress: j.postal_address,
    addressCompact: j.address_compact,
    primary: j.primary,
    name: j.name,
    poi: j.poi,
    penult: j.penult,
    country: j.country,
    province: j.province,
    county: j.county,
    district: j.district,
    ruralDistrict: j.rural_district,
    city: j.city,
    village: j.village,
    region: j.region,
    neighbourhood: j.neighbourhood,
    last: j.last,
    plaque: j.plaque,
    postalCode: j.postal_code,
  })),
);

export function locationAddressModelFromJson(json: unknown): LocationAddressModel {
  return locationAddressModelSchema.parse(json);
}

/**
 * The nineteen keys are written whatever is filled in, in the order of the schema; a test checks
 * their count and the first and last ones.
 */
export function locationAddressModelToJson(model: LocationAddressModel) {
  return {
    address: orNull(model.address),
    postal_address: orNull(model.postalAddress),
    address_compact: orNull(model.addressCompact),
    primary: orNull(model.primary),
    name: orNull(model.name),
    poi: orNull(model.poi),
    penult: orNull(model.penult),
    country: orNull(model.country),
    province: orNull(model.province),
    county: orNull(model.county),
    district: orNull(model.district),
    rural_district: orNull(model.ruralDistrict),
    city: orNull(model.city),
    village: orNull(model.village),
    region: orNull(model.region),
    neighbourhood: orNull(model.neighbourhood),
    last: orNull(model.last),
    plaque: orNull(model.plaque),
    postal_code: orNull(model.postalCode),
  };
}
