import { z } from 'zod/mini';
import {
  optionalList,
  requiredText,
  requiredWhole,
} from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** One airtime charge type of an operator; amounts in rial. */
export interface ChargePackageTypeModel {
  id: number;
  title: string;
  /** When present and not empty, the only amounts offered. */
  prices?: number[];
  minAmount: number;
}

export const chargePackageTypeModelSchema = z.object({
  id: requiredWhole,
  title: requiredText,
  prices: optionalList(requiredWhole),
  minAmount: requiredWhole,
});

export function chargePackageTypeModelFromJson(json: unknown): ChargePackageTypeModel {
  return chargePackageTypeModelSchema.parse(json);
}

export function chargePackageTypeModelToJson(model: ChargePackageTypeModel) {
  return {
    id: model.id,
    title: model.title,
    prices: model.prices === undefined ? null : [...model.prices],
    minAmount: model.minAmount,
  };
}
