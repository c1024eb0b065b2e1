/*
 * Turns repository operations into HTTP calls and answers them as outcome states. The services
 * object only builds a request and its reply type; the inherited `_call` or `_callForBlob` sends
 * it through the shared REST client, applies the time-out and runs the outcome interceptors.
 * Errors raised on the way become `DataNotSet`, so callers inspect the returned state instead of
 * catching. The upload differs in reading its file before sending and in having its own time-out.
 */
import type { ActionLog } from '../../../domain/model/dto/action_log';
import type { ForgotPasswordModel } from '../../../domain/model/dto/forgot_password_model';
import type { GetCodeSMSModel } from '../../../domain/model/dto/get_code_sms_model';
import type { GetTempTokenModel } from '../../../domain/model/dto/get_temp_token_model';
import type { GetTokenModel } from '../../../domain/model/dto/get_token_model';
import type { UpdateDeviceModel } from '../../../domain/model/dto/update_device_model';
import type { VerificationRequestModel } from '../../../domain/model/dto/verification_request_model';
import type { ApiRepository } from '../../../domain/repository/api_repository';
import { standardTimeoutMs, uploadTimeoutMs } from './api_timeouts';
import { BaseApiRepository } from './base_api_repository';
import { converter } from './converter';
import { RemoteServices } from './remote_services';
import type { RestClientOptions } from './rest_client';

/**
 * Both limits are in milliseconds.
 */
export interface CoreApiTimeouts {
  /** Every call but the upload. */
  standard: number;
  /**
   * Used by `uploadAttachment` alone.
   */
  upload: number;
}

/**
 * The converter is left out because the constructor supplies the module's own.
 */
export interface ApiRepositoryImplOptions extends Omit<RestClientOptions, 'converter'> {
  /**
   * A key left out keeps its compiled-in default.
   */
  timeouts?: Partial<CoreApiTimeouts>;
}

/**
 * Takes the last segment after either kind of slash: `C:\docs\id.png` gives `id.png`, while
 * `docs/` ends in an empty segment and gives `file`.
 */
function fileNameOf(file: Blob, path: string | undefined): string {
  // An explicit path wins over the File's own name, even when it is empty, because `??` passes
  // over only null and undefined. A plain Blob carries no name.
  const source = path ?? (file instanceof File ? file.name : '');
  // `split` yields at least one element, so the fallback here only satisfies the type of `pop`.
  const last = source.split(/[/\\]/).pop() ?? '';
  return last === '' ? 'file' : last;
}

export class ApiRepositoryImpl extends BaseApiRepository implements ApiRepository {
  private readonly _services: RemoteServices;
  private readonly _timeouts: CoreApiTimeouts;

  constructor(options: ApiRepositoryImplOptions) {
    // Placed after the spread, so this converter wins over one that slipped into the options.
    super({ ...options, converter });
    this._services = new RemoteServices(options.apiHost);
    // Later spreads win: `{ upload: 5000 }` gives 30000 for standard and 5000 for upload.
    this._timeouts = { standard: standardTimeoutMs, upload: uploadTimeoutMs, ...options.timeouts };
  }

  getVersions(type: string) {
    // The request is built inside the callback, so an error while building it also becomes
    // `DataNotSet` instead of reaching the caller.
    return this._call(() => this._services.getVersions(type), this._timeouts.standard);
  }

  sendActionLog(log: ActionLog) {
    return this._call(() => this._services.sendActionLog(log), this._timeouts.standard);
  }

  // Also bounded: an unanswered call would otherwise wait for ever.
  getProfile() {
    return this._call(() => this._services.getProfile(), this._timeouts.standard);
  }

  /**
   * The service takes its arguments by position; the fixed `undefined` fills its third one, which
   * callers here cannot set, and keeps the sort arguments in their places.
   */
  getAnnouncementsInbox(pageNumber: number, pageSize?: number, sortColumn?: string, sortOrder?: string) {
    return this._call(
      () => this._services.getAnnouncementsInbox(pageNumber, pageSize, undefined, sortColumn, sortOrder),
      this._timeouts.standard,
    );
  }

  getSingleAnnouncement(id: string) {
    return this._call(() => this._services.getSingleAnnouncement(id), this._timeouts.standard);
  }

  getOperators(countryId: string) {
    return this._call(() => this._services.getOperators(countryId), this._timeouts.standard);
  }

  getCountries() {
    return this._call(() => this._services.getCountries(), this._timeouts.standard);
  }

  getVerificationState() {
    return this._call(() => this._services.getVerificationState(), this._timeouts.standard);
  }

  uploadAttachment(file: Blob, path?: string) {
    return this._call(async () => {
      // The whole file is read before the time-out starts; an unreadable file sends nothing.
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The content type is the same for every upload; the Blob's own `type` is not consulted.
      return this._services.uploadAttachment({
        name: 'File',
        bytes,
        fileName: fileNameOf(file, path),
        contentType: 'application/octet-stream',
      });
    }, this._timeouts.upload);
  }

  /**
   * The reply is the file itself, so there is no envelope to decode and the HTTP status alone
   * decides between success and failure.
   */
  getFileBlob(fileId: string) {
    return this._callForBlob(() => this._services.getFile(fileId), this._timeouts.standard);
  }

  forgotPassword(model: ForgotPasswordModel) {
    return this._call(() => this._services.forgotPassword(model), this._timeouts.standard);
  }

  getForgotPasswordPhrase() {
    return this._call(() => this._services.getForgotPasswordPhrase(), this._timeouts.standard);
  }

  getToken(model: GetTokenModel) {
    return this._call(() => this._services.getToken(model), this._timeouts.standard);
  }

  getTempToken(model: GetTempTokenModel) {
    return this._call(() => this._services.getTempToken(model), this._timeouts.standard);
  }

  getCodeSMS(model: GetCodeSMSModel) {
    return this._call(() => this._services.getCodeSMS(model), this._timeouts.standard);
  }

  sendVerificationRequest(model: VerificationRequestModel) {
    return this._call(() => this._services.sendVerificationRequest(model), this._timeouts.standard);
  }

  updateDevice(model: UpdateDeviceModel) {
    return this._call(() => this._services.updateDevice(model), this._timeouts.standard);
  }

  // Bounded like the others; the delivery map gives up after 7 s anyway.
  getLocationAddress(latitude: number, longitude: number) {
    return this._call(() => this._services.getLocationAddress(latitude, longitude), this._timeouts.standard);
  }

  changeUserInfoRequest() {
    return this._call(() => this._services.changeUserInfoRequest(), this._timeouts.standard);
  }

  getConfig(key: string) {
    return this._call(() => this._services.getConfig(key), this._timeouts.standard);
  }
}
