/*
 * Holds what the update check knows and what it wants shown, as an immutable value that is
 * replaced by a copy at each step. One shape of fields serves both the constructor and the copy,
 * but an omitted field means a default in the first and either "keep" or "clear" in the second.
 */
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import type { ErrorMessage, UIMessage } from '@kestova_widgets/presentation/model/error_message';

export interface AppVersionStateCopy {
  readonly isLoading: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly message?: UIMessage;
  readonly appVersion?: AppVersionModel;
  readonly showAppUpdatePage?: boolean;
}

/**
 * The update check. `isLoading` is given on every copy; `appVersion` (the newest published
 * version once known) lasts; the messages and `showAppUpdatePage` are one-shot.
 */
export class AppVersionState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly message: UIMessage | undefined;
  readonly appVersion: AppVersionModel | undefined;
  readonly showAppUpdatePage: boolean;

  constructor(fields: AppVersionStateCopy = { isLoading: false }) {
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
    this.message = fields.message;
    this.appVersion = fields.appVersion;
    this.showAppUpdatePage = fields.showAppUpdatePage ?? false;
  }

  /**
   * A missing `appVersion` keeps the old one, so a copy cannot remove a known version; a missing
   * message, error or page flag is cleared.
   */
  copyWith(fields: AppVersionStateCopy): AppVersionState {
    return new AppVersionState({
      isLoading: fields.isLoading,
      errorMessage: fields.errorMessage,
      message: fields.message,
      appVersion: fields.appVersion ?? this.appVersion,
      showAppUpdatePage: fields.showAppUpdatePage ?? false,
    });
  }
}
