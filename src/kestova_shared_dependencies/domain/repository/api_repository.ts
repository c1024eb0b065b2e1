import type { DataStateInterceptor } from '../../data/repository/remote/data_state_interceptor';
import type { ActionLog } from '../model/dto/action_log';
import type { AnnouncementItemModel } from '../model/dto/announcement_item_model';
import type { AppVersionModel } from '../model/dto/app_version_model';
import type { AttachmentModel } from '../model/dto/attachment_model';
import type { CountryModel } from '../model/dto/country_model';
import type { DeviceModel } from '../model/dto/device_model';
import type { ForgotPasswordModel } from '../model/dto/forgot_password_model';
import type { GetCodeSMSModel } from '../model/dto/get_code_sms_model';
import type { GetTempTokenModel } from '../model/dto/get_temp_token_model';
import type { GetTokenModel } from '../model/dto/get_token_model';
import type { LocationAddressModel } from '../model/dto/location_address_model';
import type { OperatorModel } from '../model/dto/operator_model';
import type { PhraseModel } from '../model/dto/phrase_model';
import type { ProfileModel } from '../model/dto/profile_model';
import type { TempTokenModel } from '../model/dto/temp_token_model';
import type { TokenModel } from '../model/dto/token_model';
import type { UpdateDeviceModel } from '../model/dto/update_device_model';
import type { VerificationRequestModel } from '../model/dto/verification_request_model';
import type { VerificationStateModel } from '../model/dto/verification_state_model';
import type { DataState } from '../model/repo/data_state';

/**
 * The core client of the back end. Every operation answers a `DataState` and never throws;
 * operations whose data is "nothing" answer `DataState<void>`.
 */
export interface ApiRepository {
  /** `type` is the platform type; the update check passes "android". */
  getVersions(type: string): Promise<DataState<AppVersionModel[]>>;
  sendActionLog(log: ActionLog): Promise<DataState<void>>;
  getProfile(): Promise<DataState<ProfileModel>>;
  /** The inbox passes page size 30, "createdAt" and "desc"; absent values are not sent. */
  getAnnouncementsInbox(
    pageNumber: number,
    pageSize?: number,
    sortColumn?: string,
    sortOrder?: string,
  ): Promise<DataState<AnnouncementItemModel[]>>;
  getSingleAnnouncement(id: string): Promise<DataState<AnnouncementItemModel>>;
  getOperators(countryId: string): Promise<DataState<OperatorModel[]>>;
  getCountries(): Promise<DataState<CountryModel[]>>;
  getVerificationState(): Promise<DataState<VerificationStateModel>>;
  /**
   * Uploads a file as the multipart part "File". The file name is the last segment of `path`,
   * else the `File`'s own name. A file that cannot be read gives `DataNotSet` and sends nothing.
   */
  uploadAttachment(file: Blob, path?: string): Promise<DataState<AttachmentModel>>;
  /**
   * The bytes of a stored file (such as the selfie), fetched with the signed-in user's token:
   * the back end serves a file only to its owner.
   */
  getFileBlob(fileId: string): Promise<DataState<Blob>>;
  forgotPassword(model: ForgotPasswordModel): Promise<DataState<void>>;
  getForgotPasswordPhrase(): Promise<DataState<PhraseModel>>;
  getToken(model: GetTokenModel): Promise<DataState<TokenModel>>;
  getTempToken(model: GetTempTokenModel): Promise<DataState<TempTokenModel>>;
  getCodeSMS(model: GetCodeSMSModel): Promise<DataState<void>>;
  sendVerificationRequest(model: VerificationRequestModel): Promise<DataState<void>>;
  updateDevice(model: UpdateDeviceModel): Promise<DataState<DeviceModel>>;
  getLocationAddress(latitude: number, longitude: number): Promise<DataState<LocationAddressModel>>;
  changeUserInfoRequest(): Promise<DataState<void>>;
  /** A configuration text by key, such as "RequestCardAmountDsc". */
  getConfig(key: string): Promise<DataState<string>>;
  /** Adds the interceptor unless one of its type is registered already. */
  addDataStateInterceptor(interceptor: DataStateInterceptor): void;
}
