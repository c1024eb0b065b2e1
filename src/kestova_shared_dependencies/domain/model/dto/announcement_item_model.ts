/*
 * Turns untyped JSON into an announcement and back. Reading runs one schema, which hands each list
 * element to the action schema, so one bad action makes the whole read throw. Writing mirrors it
 * key by key through the action writer.
 */
import { z } from 'zod/mini';
import {
  type AnnouncementActionModel,
  announcementActionModelSchema,
  announcementActionModelToJson,
} from './announcement_action_model';
import {
  optionalDate,
  optionalDateToJson,
  optionalList,
  optionalText,
  orNull,
  requiredText,
} from './json_fields';

/** One announcement of the inbox; the same record arrives as JSON text inside a push message. */
export interface AnnouncementItemModel {
  title?: string;
  text?: string;
  actions?: AnnouncementActionModel[];
  type?: string;
  id: string;
  createdAt?: Date;
}

export const announcementItemModelSchema = z.object({
  title: optionalText,
  text: optionalText,
  actions: optionalList(announcementActionModelSchema),
  type: optionalText,
  id: requiredText,
  createdAt: optionalDate,
});

export function announcementItemModelFromJson(json: unknown): AnnouncementItemModel {
  return announcementItemModelSchema.parse(json);
}

/**
 * An undefined list is written as null and an empty one as [], so a second read restores the same
 * difference.
 */
export function announcementItemModelToJson(model: AnnouncementItemModel) {
  return {
    title: orNull(model.title),
    text: orNull(model.text),
    actions: model.actions === undefined ? null : model.actions.map(announcementActionModelToJson),
    type: orNull(model.type),
    id: model.id,
    createdAt: optionalDateToJson(model.createdAt),
  };
}
