import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface SecurityStateFields {
  /** A position or the probe is being taken: the home screen shows the loading overlay. */
  isLoading: boolean;
  /** One-shot: the gate or the watch failed; the home screen shows it. */
  errorMessage?: ErrorMessage;
  /** One-shot: the gate must ask the user for consent to use location. */
  showLocationConsentDialog?: boolean;
  /** One-shot: the gate passed. */
  everythingOk?: boolean;
  /** The periodic watch is on. */
  periodicCheck: boolean;
  /** The route the user is taken back to when the watch fails. */
  routeToReturnTo?: string;
  /** The interval of the watch, in milliseconds. */
  periodicCheckDuration?: number;
  /** One-shot: the watch failed, the flow must end and the user go back to `routeToReturnTo`. */
  resetFlow?: boolean;
}

/** The state of the location gate and its periodic watch. */
export class SecurityState implements SecurityStateFields {
  readonly isLoading: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly showLocationConsentDialog?: boolean;
  readonly everythingOk?: boolean;
  readonly periodicCheck: boolean;
  readonly routeToReturnTo?: string;
  readonly periodicCheckDuration?: number;
  readonly resetFlow?: boolean;

  constructor(fields: Partial<SecurityStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.showLocationConsentDialog = fields.showLocationConsentDialog;
    this.everythingOk = fields.everythingOk;
    this.periodicCheck = fields.periodicCheck ?? false;
    this.routeToReturnTo = fields.routeToReturnTo;
    this.periodicCheckDuration = fields.periodicCheckDuration;
    this.resetFlow = fields.resetFlow;
  }

  /** Keeps the lasting fields unless given; the one-shot fields are absent unless given. */
  copyWith(fields: Partial<SecurityStateFields> = {}): SecurityState {
    return new SecurityState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      showLocationConsentDialog: fields.showLocationConsentDialog,
      everythingOk: fields.everythingOk,
      periodicCheck: fields.periodicCheck ?? this.periodicCheck,
      routeToReturnTo: 'routeToReturnTo' in fields ? fields.routeToReturnTo : this.routeToReturnTo,
      periodicCheckDuration:
        'periodicCheckDuration' in fields ? fields.periodicCheckDuration : this.periodicCheckDuration,
      resetFlow: fields.resetFlow,
    });
  }
}
