/*
 * Reads the device record from untyped JSON and writes it back. customerId and id are required and
 * cut to whole numbers; the other fields may be absent or null. Dates pass through the shared
 * converter in both directions.
 */
import { z } from 'zod/mini';
import { optionalDate, optionalDateToJson, optionalText, orNull, requiredWhole } from './json_fields';

/** The device record that the back end keeps for the customer. */
export interface DeviceModel {
  modifiedAt?: Date;
  customerId: number;
  brand?: string;
  model?: string;
  instanceId?: string;
  createdAt?: Date;
  fcmToken?: string;
  id: number;
}

export const deviceModelSchema = z.object({
  modifiedAt: optionalDate,
  customerId: requiredWhole,
  brand: optionalText,
  model: optionalText,
  instanceId: optionalText,
  createdAt: optionalDate,
  fcmToken: optionalText,
  id: requiredWhole,
});

export function deviceModelFromJson(json: unknown): DeviceModel {
  return deviceModelSchema.parse(json);
}

/**
 * Empty fields are written as null rather than left out, and a test pins the key order from
 * modifiedAt to id.
 */
export function deviceModelToJson(model: DeviceModel) {
  return {
    modifiedAt: optionalDateToJson(model.modifiedAt),
    customerId: model.customerId,
    brand: orNull(model.brand),
    model: orNull(model.model),
    instanceId: orNull(model.instanceId),
    createdAt: optionalDateToJson(model.createdAt),
    fcmToken: orNull(model.fcmToken),
    id: model.id,
  };
}
