/**
 * Outcome of every repository operation; repositories never throw to their callers.
 * Callers tell the kinds apart with `instanceof`.
 */
export abstract class DataState<T> {
  abstract readonly canRetry: boolean;
  abstract readonly showError: boolean;

  protected constructor(
    readonly data?: T,
    readonly message?: string,
  ) {}
}

/** 2xx whose envelope says "succeeded"; `totalRecords` is the envelope's count of a paged list. */
export class DataSuccess<T> extends DataState<T> {
  readonly canRetry = true;
  readonly showError = false;

  constructor(
    data?: T,
    message?: string,
    readonly totalRecords?: number,
  ) {
    super(data, message);
  }
}

/**
 * A 2xx envelope that does not say "succeeded" (with its message), or a non-2xx other than 401/403.
 * For a non-2xx reply `statusCode` is its HTTP status and `withEnvelope` tells whether its body was
 * the bank's envelope: a bare 5xx comes from a gateway or proxy in front of the bank, so the
 * operation may still have been carried out.
 */
export class DataFailed<T> extends DataState<T> {
  readonly canRetry = true;
  readonly showError = true;

  constructor(
    message?: string,
    readonly statusCode?: number,
    readonly withEnvelope: boolean = true,
  ) {
    super(undefined, message);
  }
}

/** 401 that the token refresh could not mend, or 403. */
export class DataFailedUnauthorized<T> extends DataState<T> {
  readonly canRetry = false;
  readonly showError = false;

  constructor() {
    super();
  }
}

/** The call raised: time-out, network, an undecodable reply. One shared value. */
export class DataNotSet<T> extends DataState<T> {
  readonly canRetry = true;
  readonly showError = true;

  private static readonly _instance = new DataNotSet<never>();

  private constructor() {
    super();
  }

  /** The one constant value, typed for any data type. */
  static instance<T>(): DataNotSet<T> {
    return DataNotSet._instance as DataNotSet<T>;
  }
}

/** Shorthand for `DataNotSet.instance<T>()`. */
export function dataNotSet<T>(): DataNotSet<T> {
  return DataNotSet.instance<T>();
}
