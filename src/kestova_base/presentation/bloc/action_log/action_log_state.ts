/** The action log has no state of its own; nothing listens to it. */
export class ActionLogState {}
