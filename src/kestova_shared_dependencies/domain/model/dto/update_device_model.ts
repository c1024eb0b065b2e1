import { orNull } from './json_fields';

/** Body of the device-data update; `fcmToken` is empty when the messaging token could not be read. */
export interface UpdateDeviceModel {
  model: string;
  brand: string;
  fcmToken?: string;
}

export function updateDeviceModelToJson(model: UpdateDeviceModel) {
  return { model: model.model, brand: model.brand, fcmToken: orNull(model.fcmToken) };
}
