/*
 * Turns a card request into JSON and reads a stored copy back to the same values. Interface,
 * schema, reader and writer cover the same twelve keys. A new field has to be added to the
 * interface, the schema and the writer, or it is lost between storing and resending.
 */
import { z } from 'zod/mini';
import {
  optionalReal,
  optionalText,
  orNull,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';
import { jsonDouble } from './json_double';

/**
 * A card request: delivery point, device position, address and identity data. Sent as the body
 * of the request and kept (encrypted) for a resend; none of it is ever logged.
 */
export interface CardRequestModel {
  selectedLocationLat?: number;
  selectedLocationLong?: number;
  currentLocationLat?: number;
  currentLocationLong?: number;
  neighborhood?: string;
  floor?: string;
  number?: string;
  passportFileId?: string;
  postalCode?: string;
  passportNumber?: string;
  walletNumber?: string;
  fidaCode?: string;
}

/**
 * `z.object` drops keys that are not listed here without an error.
 */
export const cardRequestModelSchema = z.object({
  selectedLocationLat: optionalReal,
  selectedLocationLong: optionalReal,
  currentLocationLat: optionalReal,
  currentLocationLong: optionalReal,
  neighborhood: optionalText,
  floor: optionalText,
  number: optionalText,
  passportFileId: optionalText,
  postalCode: optionalText,
  passportNumber: optionalText,
  walletNumber: optionalText,
  fidaCode: optionalText,
});

export function cardRequestModelFromJson(json: unknown): CardRequestModel {
  return cardRequestModelSchema.parse(json);
}

/**
 * Coordinates are wrapped by `jsonDouble`, so the choice of serializer matters: a longitude of 51
 * becomes `51.0` through `jsonText` but `51` through `JSON.stringify`. An undefined coordinate
 * becomes null.
 */
export function cardRequestModelToJson(model: CardRequestModel) {
  return {
    selectedLocationLat: jsonDouble(model.selectedLocationLat),
    selectedLocationLong: jsonDouble(model.selectedLocationLong),
    currentLocationLat: jsonDouble(model.currentLocationLat),
    currentLocationLong: jsonDouble(model.currentLocationLong),
    neighborhood: orNull(model.neighborhood),
    floor: orNull(model.floor),
    number: orNull(model.number),
    passportFileId: orNull(model.passportFileId),
    postalCode: orNull(model.postalCode),
    passportNumber: orNull(model.passportNumber),
    walletNumber: orNull(model.walletNumber),
    fidaCode: orNull(model.fidaCode),
  };
}
