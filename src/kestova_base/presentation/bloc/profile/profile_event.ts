export abstract class ProfileEvent {}

/** Loads the profile; a new one replaces the load in progress. */
export class GetProfileEvent extends ProfileEvent {}
