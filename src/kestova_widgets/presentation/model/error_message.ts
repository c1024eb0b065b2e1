// A process-wide sequence keeps two messages made in the same millisecond apart: each failure
// reported is a new state, so its dialog shows again.
let sequence = 0;

/** An error text carried in a state; equal only to itself (same moment and text). */
export class ErrorMessage {
  readonly createdTime: Date;
  readonly message: string;
  private readonly _sequence: number;

  constructor(message: string) {
    this.createdTime = new Date();
    this.message = message;
    this._sequence = ++sequence;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorMessage &&
      other.constructor === this.constructor &&
      other._sequence === this._sequence &&
      other.message === this.message &&
      other.createdTime.getTime() === this.createdTime.getTime()
    );
  }

  toJson(): { message: string } {
    return { message: this.message };
  }

  static fromJson(json: unknown): ErrorMessage {
    return new ErrorMessage(readMessage(json));
  }
}

/** A notice that is not an error; the same shape and equality as `ErrorMessage`. */
export class UIMessage extends ErrorMessage {
  static override fromJson(json: unknown): UIMessage {
    return new UIMessage(readMessage(json));
  }
}

function readMessage(json: unknown): string {
  const message = (json as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') throw new Error('message must be a text');
  return message;
}
