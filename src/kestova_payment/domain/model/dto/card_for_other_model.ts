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
  // A name this app does not know leaves that one row without a status, so one new status on the
  // bank's side cannot make the whole page unreadable; null stays empty.
  status: z.optional(
    z.pipe(
      z.unknown(),
      z.transform((value: unknown) => {
        const read = cardRequestStatusSchema.safeParse(value);
        return read.success ? read.data : undefined;
      }),
    ),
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
