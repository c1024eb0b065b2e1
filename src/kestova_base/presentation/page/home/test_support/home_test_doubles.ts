import { LocationRepositoryImpl } from '@kestova_shared_dependencies/data/repository/location_repository_impl';
import { PermissionRepositoryImpl } from '@kestova_shared_dependencies/data/repository/permission_repository_impl';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import type { ActionLog } from '@kestova_shared_dependencies/domain/model/dto/action_log';
import type { DeviceModel } from '@kestova_shared_dependencies/domain/model/dto/device_model';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import type { UpdateDeviceModel } from '@kestova_shared_dependencies/domain/model/dto/update_device_model';
import {
  type DataState,
  DataSuccess,
  dataNotSet,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { MemoryLocationService } from '@platform/location/memory_location_service';
import { MemoryPermissionService } from '@platform/permissions/memory_permission_service';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import type { SettingValue } from '@platform/storage/setting_value';

/**
 * The back end as the home screen uses it, recording what is sent. Each outcome queue answers
 * its first entry once (success when empty); the operations not listed answer `DataNotSet`.
 */
export class RecordingApi {
  readonly actionLogs: ActionLog[] = [];
  /**
   * Filled by the test in the order of the expected calls. With one failure queued, the first send
   * gets the failure and the second gets a success.
   */
  readonly actionLogOutcomes: DataState<void>[] = [];
  readonly deviceUpdates: UpdateDeviceModel[] = [];
  readonly deviceOutcomes: DataState<DeviceModel>[] = [];
  readonly fileRequests: string[] = [];
  /**
   * Not a queue: this outcome and the profile's are given on every call until the test assigns
   * another one.
   */
  fileOutcome: DataState<Blob> = dataNotSet();
  profileOutcome: DataState<ProfileModel> = dataNotSet();

  /**
   * Builds its answers by property name, so the large interface need not be implemented in full.
   * The handler is an arrow function, which keeps `this` on the RecordingApi and its lists. A
   * method is created anew on each read, so two reads do not give the same function.
   */
  readonly repository: ApiRepository = new Proxy({} as ApiRepository, {
    get: (_target, name) => {
      switch (name) {
        case 'sendActionLog':
          return async (log: ActionLog) => {
            // Recorded before the outcome is chosen, so a send that is answered with a failure is
            // in the list too.
            this.actionLogs.push(log);
            return this.actionLogOutcomes.shift() ?? new DataSuccess<void>();
          };
        case 'updateDevice':
          return async (model: UpdateDeviceModel) => {
            this.deviceUpdates.push(model);
            // With an empty queue the update succeeds with a minimal device, since this operation
            // has to return data.
            return this.deviceOutcomes.shift() ?? new DataSuccess<DeviceModel>({ id: 1, customerId: 1 });
          };
        case 'getFileBlob':
          return async (id: string) => {
            this.fileRequests.push(id);
            return this.fileOutcome;
          };
        case 'getProfile':
          // The field is read when the call is made, so a test can change the profile between two
          // loads without a new repository.
          return async () => this.profileOutcome;
        case 'addDataStateInterceptor':
          // Returns plainly instead of through a promise, unlike the operations around it.
          return () => undefined;
        default:
          // Reached for every other name, so code that starts using a further operation gets a
          // "not set" answer rather than a missing method.
          return async () => dataNotSet();
      }
    },
  });
}

/** The real settings, location and permission repositories over the in-memory platform doubles. */
export function makeRepositories(settings: Record<string, SettingValue> = {}) {
  // Seeded with the given settings and returned as well, so a test can prepare values beforehand
  // and inspect what was written.
  const settingsStore = new MemorySettingsStore(settings);
  // The secure store starts empty, so these preferences begin without any stored secure values.
  const prefs = new PrefsRepositoryImpl(settingsStore, new MemorySecureStore());
  const locationService = new MemoryLocationService();
  const permissionService = new MemoryPermissionService();
  // Each in-memory service is returned beside the repository built on it: a test sets up the
  // service and watches the effect through the repository.
  return {
    settingsStore,
    prefs,
    locationService,
    location: new LocationRepositoryImpl(locationService, prefs),
    permissionService,
    permissions: new PermissionRepositoryImpl(prefs, permissionService),
  };
}

/**
 * The phone number has no leading zero, as the profile header adds it: 9121234567 is shown as
 * (09121234567).
 */
export const demoProfile: ProfileModel = {
  userName: '9121234567',
  phoneNumber: '9121234567',
  isVerified: true,
  isMustChangePassword: false,
  selfieFileId: 'demo-selfie-photo',
  docFileId: 'demo-doc-photo',
  firstName: 'سارا',
  lastName: 'احمدی',
  fatherName: 'علی',
};
