/*
 * Reads the confirmed person's data from unknown JSON and writes it back out. The schema checks
 * the values at runtime, and the interface describes what comes out of it.
 */
import { z } from 'zod/mini';
import { optionalText, orNull } from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** The other person, as the server returns it once the SMS code is confirmed. */
export interface CardForOtherConfirmModel {
  firstName?: string;
  lastName?: string;
  fatherName?: string;
  phoneNumber?: string;
}

export const cardForOtherConfirmModelSchema = z.object({
  firstName: optionalText,
  lastName: optionalText,
  fatherName: optionalText,
  phoneNumber: optionalText,
});

/**
 * Throws when the schema refuses a value; no field is required, so an empty object passes.
 */
export function cardForOtherConfirmModelFromJson(json: unknown): CardForOtherConfirmModel {
  return cardForOtherConfirmModelSchema.parse(json);
}

export function cardForOtherConfirmModelToJson(model: CardForOtherConfirmModel) {
  return {
    firstName: orNull(model.firstName),
    lastName: orNull(model.lastName),
    fatherName: orNull(model.fatherName),
    phoneNumber: orNull(model.phoneNumber),
  };
}
