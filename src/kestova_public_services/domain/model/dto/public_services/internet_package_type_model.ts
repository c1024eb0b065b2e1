/*
 * Validates and writes back one internet package type.
 */
import { z } from 'zod/mini';
import { requiredText, requiredWhole } from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** One internet package type, shown as the SIM-card type. */
export interface InternetPackageTypeModel {
  id: number;
  title: string;
}

export const internetPackageTypeModelSchema = z.object({ id: requiredWhole, title: requiredText });

/**
 * Both fields are required: parse throws if either is missing, which fails the whole list the
 * element came in.
 */
export function internetPackageTypeModelFromJson(json: unknown): InternetPackageTypeModel {
  return internetPackageTypeModelSchema.parse(json);
}

/**
 * Copies the known fields only.
 */
export function internetPackageTypeModelToJson(model: InternetPackageTypeModel) {
  return { id: model.id, title: model.title };
}
