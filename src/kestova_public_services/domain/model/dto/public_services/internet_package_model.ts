import { z } from 'zod/mini';
import { requiredText, requiredWhole } from '@kestova_shared_dependencies/domain/model/dto/json_fields';

/** One internet package; "amount" and "price" in rial. */
export interface InternetPackageModel {
  amount: number;
  /** A decimal whole number in text form; the purchase sends it as a number. */
  id: string;
  title: string;
  simType: number;
  /** The code the package sheet filters by. */
  duration: string;
  offerCode: string;
  price: number;
  packageDType: number;
  capacity: string;
}

export const internetPackageModelSchema = z.object({
  amount: requiredWhole,
  id: requiredText,
  title: requiredText,
  simType: requiredWhole,
  duration: requiredText,
  offerCode: requiredText,
  price: requiredWhole,
  packageDType: requiredWhole,
  capacity: requiredText,
});

export function internetPackageModelFromJson(json: unknown): InternetPackageModel {
  return internetPackageModelSchema.parse(json);
}

export function internetPackageModelToJson(model: InternetPackageModel) {
  return {
    amount: model.amount,
    id: model.id,
    title: model.title,
    simType: model.simType,
    duration: model.duration,
    offerCode: model.offerCode,
    price: model.price,
    packageDType: model.packageDType,
    capacity: model.capacity,
  };
}
