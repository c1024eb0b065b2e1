import { z } from 'zod/mini';
import { optionalText, orNull } from '@kestova_shared_dependencies/domain/model/dto/json_fields';
import { type CardRequestStatus, cardRequestStatusSchema } from '../enums/card_request_status';

/** One card request made for another wallet. */
export interface CardForOtherModel {
  firstName?: string;
  lastName?: string;
  status?: CardRequestStatus;
  walletNumber?: string;
}

export const cardForOtherModelSchema = z.object({
  firstName: optionalText,
  lastName: optionalText,
  // A text that names no member fails the reader; null stays empty.
  status: z.pipe(
    z.nullish(cardRequestStatusSchema),
    z.transform((value: CardRequestStatus | null | undefined) => value ?? undefined),
  ),
  walletNumber: optionalText,
});

export function cardForOtherModelFromJson(json: unknown): CardForOtherModel {
  return cardForOtherModelSchema.parse(json);
}

export function cardForOtherModelToJson(model: CardForOtherModel) {
  return {
    firstName: orNull(model.firstName),
    lastName: orNull(model.lastName),
    status: orNull(model.status),
    walletNumber: orNull(model.walletNumber),
  };
}
