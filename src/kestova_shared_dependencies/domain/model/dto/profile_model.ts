/*
 * Checks a profile reply against a zod schema on the way in and rebuilds a plain JSON object on
 * the way out. The interface, the schema and the writer list the same ten keys, so a new field has
 * to go into all three.
 */
import { z } from 'zod/mini';
import { optionalText, orNull, requiredBool, requiredText } from './json_fields';

/** The customer profile. */
export interface ProfileModel {
  userName: string;
  email?: string;
  phoneNumber: string;
  isVerified: boolean;
  isMustChangePassword: boolean;
  selfieFileId: string;
  docFileId: string;
  firstName: string;
  lastName: string;
  fatherName: string;
}

export const profileModelSchema = z.object({
  userName: requiredText,
  email: optionalText,
  phoneNumber: requiredText,
  isVerified: requiredBool,
  isMustChangePassword: requiredBool,
  selfieFileId: requiredText,
  docFileId: requiredText,
  firstName: requiredText,
  lastName: requiredText,
  fatherName: requiredText,
});

export function profileModelFromJson(json: unknown): ProfileModel {
  // `parse` throws on a mismatch instead of returning a partial profile, and drops keys that the
  // schema does not name.
  return profileModelSchema.parse(json);
}

export function profileModelToJson(model: ProfileModel) {
  return {
    userName: model.userName,
    email: orNull(model.email),
    phoneNumber: model.phoneNumber,
    isVerified: model.isVerified,
    isMustChangePassword: model.isMustChangePassword,
    selfieFileId: model.selfieFileId,
    docFileId: model.docFileId,
    firstName: model.firstName,
    lastName: model.lastName,
    fatherName: model.fatherName,
  };
}
