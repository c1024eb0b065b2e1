/** Loads the supported countries. */
export class GetCountriesEvent {}
