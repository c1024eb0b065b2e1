/** A position on the earth; both coordinates are always present. */
export class UserLocation {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}
}

export interface UserLocationJson {
  longitude: number;
  latitude: number;
}

export function userLocationToJson(location: UserLocation): UserLocationJson {
  return { longitude: location.longitude, latitude: location.latitude };
}
