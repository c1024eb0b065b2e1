/*
 * Carries the profile, the loading flag and a passing error through immutable copies, so a reload
 * or a failure does not lose the profile already shown.
 */
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface ProfileStateFields {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly profile?: ProfileModel;
}

/** The signed-in customer's profile. `errorMessage` is one-shot; the other fields last. */
export class ProfileState {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly profile: ProfileModel | undefined;

  constructor(fields: ProfileStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.profile = fields.profile;
  }

  /**
   * A reply without data also keeps the old profile, as undefined counts as not given. The error
   * goes the other way: a copy that does not name it removes it.
   */
  copyWith(fields: ProfileStateFields): ProfileState {
    return new ProfileState({
      isLoading: fields.isLoading ?? this.isLoading,
      errorMessage: fields.errorMessage,
      profile: fields.profile ?? this.profile,
    });
  }
}
