export interface HomeStateFields {
  /** One-shot: show the location consent dialog. */
  showLocationConsentDialog: boolean;
  /** One-shot: show the notification consent dialog. */
  showNotificationConsentDialog: boolean;
}

/** The home screen's prompts; each emitted state carries at most the one request it was made for. */
export class HomeState implements HomeStateFields {
  readonly showLocationConsentDialog: boolean;
  readonly showNotificationConsentDialog: boolean;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.showLocationConsentDialog = fields.showLocationConsentDialog ?? false;
    this.showNotificationConsentDialog = fields.showNotificationConsentDialog ?? false;
  }

  /** Each field is the value given or false. */
  copyWith(fields: Partial<HomeStateFields> = {}): HomeState {
    return new HomeState(fields);
  }
}
