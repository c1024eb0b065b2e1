/*
 * Reads and writes the button entries of an announcement; the schema is exported so that the
 * announcement schema can run it on the elements of its actions list.
 */
import { z } from 'zod/mini';
import { optionalText, orNull } from './json_fields';

/** One action button of an announcement. */
export interface AnnouncementActionModel {
  actionText?: string;
  actionType?: string;
  actionValue?: string;
}

export const announcementActionModelSchema = z.object({
  actionText: optionalText,
  actionType: optionalText,
  actionValue: optionalText,
});

export function announcementActionModelFromJson(json: unknown): AnnouncementActionModel {
  return announcementActionModelSchema.parse(json);
}

/**
 * Empty fields become null, so all three keys are present whatever was read.
 */
export function announcementActionModelToJson(model: AnnouncementActionModel) {
  return {
    actionText: orNull(model.actionText),
    actionType: orNull(model.actionType),
    actionValue: orNull(model.actionValue),
  };
}
