export abstract class ActionLogEvent {}

/**
 * One user action for the log service. `logId` is a random number below 99999 chosen by the
 * sender (see `randomActionLogId`) and carried into every resend; it is not sent. `logType` is
 * the flow and the action joined by "_" ("requestCardFlow_acceptRulesCheckBoxClicked"),
 * `logDescription` a Persian sentence describing it.
 */
export class SendActionLogEvent extends ActionLogEvent {
  readonly logId: number;
  readonly logType: string;
  readonly logDescription: string;

  constructor(fields: { logId: number; logType: string; logDescription: string }) {
    super();
    this.logId = fields.logId;
    this.logType = fields.logType;
    this.logDescription = fields.logDescription;
  }
}

/** A fresh `logId` for a new action. */
export function randomActionLogId(): number {
  return Math.floor(Math.random() * 99_999);
}
