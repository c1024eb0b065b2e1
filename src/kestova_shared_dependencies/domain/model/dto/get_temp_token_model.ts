/** Body of the SMS code step. */
export interface GetTempTokenModel {
  deviceId: string;
  phoneNumber: string;
  code: string;
}

export function getTempTokenModelToJson(model: GetTempTokenModel) {
  return { deviceId: model.deviceId, phoneNumber: model.phoneNumber, code: model.code };
}
