/*
 * Reads a version record from untyped JSON and writes it back. Every field is optional, so {}
 * reads as a model with nothing filled in, but a present value of the wrong type still makes the
 * read throw.
 */
import { z } from 'zod/mini';
import {
  optionalBool,
  optionalDate,
  optionalDateToJson,
  optionalText,
  optionalWhole,
  orNull,
} from './json_fields';

/** One published version of the app. */
export interface AppVersionModel {
  createdAt?: Date;
  link?: string;
  isForced?: boolean;
  type?: string;
  changeLog?: string;
  version?: string;
  /**
   * Whole part of the JSON number: 41.99 is read as 41.
   */
  versionCode?: number;
}

export const appVersionModelSchema = z.object({
  createdAt: optionalDate,
  link: optionalText,
  isForced: optionalBool,
  type: optionalText,
  changeLog: optionalText,
  version: optionalText,
  versionCode: optionalWhole,
});

export function appVersionModelFromJson(json: unknown): AppVersionModel {
  return appVersionModelSchema.parse(json);
}

export function appVersionModelToJson(model: AppVersionModel) {
  return {
    createdAt: optionalDateToJson(model.createdAt),
    link: orNull(model.link),
    isForced: orNull(model.isForced),
    type: orNull(model.type),
    changeLog: orNull(model.changeLog),
    version: orNull(model.version),
    versionCode: orNull(model.versionCode),
  };
}
