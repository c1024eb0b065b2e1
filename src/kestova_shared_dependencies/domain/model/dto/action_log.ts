import { CustomDateTimeConverter } from './custom_date_time_converter';
import { orNull } from './json_fields';

/** One user-action audit record; the position is empty when none is known. */
export interface ActionLog {
  type: string;
  latitude?: number;
  longitude?: number;
  description: string;
  userDateTime: Date;
}

export function actionLogToJson(log: ActionLog) {
  return {
    type: log.type,
    lat: orNull(log.latitude),
    long: orNull(log.longitude),
    description: log.description,
    userDateTime: CustomDateTimeConverter.toJson(log.userDateTime),
  };
}
