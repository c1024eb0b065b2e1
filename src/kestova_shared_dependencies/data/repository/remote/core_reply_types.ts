/*
 * Pairs each payload type of the core endpoints with a runtime key that the reply converter can
 * look up. A key carries the envelope's type for the compiler and a readable name for error
 * messages, while the decoding itself sits in the converter's table, where each key is registered
 * with a reader. The table is a Map and compares keys by identity, so a call has to pass the very
 * constant exported here.
 */
import type { AnnouncementItemModel } from '../../../domain/model/dto/announcement_item_model';
import type { AppVersionModel } from '../../../domain/model/dto/app_version_model';
import type { AttachmentModel } from '../../../domain/model/dto/attachment_model';
import type { CountryModel } from '../../../domain/model/dto/country_model';
import type { DeviceModel } from '../../../domain/model/dto/device_model';
import type { LocationAddressModel } from '../../../domain/model/dto/location_address_model';
import type { OperatorModel } from '../../../domain/model/dto/operator_model';
import type { PhraseModel } from '../../../domain/model/dto/phrase_model';
import type { ProfileModel } from '../../../domain/model/dto/profile_model';
import type { ServerResponseModel } from '../../../domain/model/dto/server_response_model';
import type { TempTokenModel } from '../../../domain/model/dto/temp_token_model';
import type { TokenModel } from '../../../domain/model/dto/token_model';
import type { VerificationStateModel } from '../../../domain/model/dto/verification_state_model';
import { ReplyType } from './reply_type';

/**
 * Type arguments do not exist at run time, so the name is passed as text and has to be kept in
 * step with T by hand: 'TokenModel' gives "ServerResponseModel<TokenModel>". Two calls with the
 * same name give two different keys, and a reader registered under one is not found under the
 * other.
 */
function envelopeType<T>(resultName: string): ReplyType<ServerResponseModel<T>> {
  return new ReplyType<ServerResponseModel<T>>(`ServerResponseModel<${resultName}>`);
}

/** Reply types of the core endpoints; the envelope without result and the text one are shared. */
export const emptyReply = envelopeType<void>('void');
export const textReply = envelopeType<string>('string');
/**
 * The name writes a list as List<...> although the TypeScript type is an array; the name takes no
 * part in the lookup.
 */
export const countryListReply = envelopeType<CountryModel[]>('List<CountryModel>');
export const tempTokenReply = envelopeType<TempTokenModel>('TempTokenModel');
export const tokenReply = envelopeType<TokenModel>('TokenModel');
export const attachmentReply = envelopeType<AttachmentModel>('AttachmentModel');
export const phraseReply = envelopeType<PhraseModel>('PhraseModel');
export const verificationStateReply = envelopeType<VerificationStateModel>('VerificationStateModel');
export const deviceReply = envelopeType<DeviceModel>('DeviceModel');
export const operatorListReply = envelopeType<OperatorModel[]>('List<OperatorModel>');
/**
 * Separate from the single announcement below because the readers differ: this one requires
 * "result" to be an array of objects.
 */
export const announcementListReply = envelopeType<AnnouncementItemModel[]>('List<AnnouncementItemModel>');
export const announcementReply = envelopeType<AnnouncementItemModel>('AnnouncementItemModel');
export const appVersionListReply = envelopeType<AppVersionModel[]>('List<AppVersionModel>');
export const profileReply = envelopeType<ProfileModel>('ProfileModel');
export const locationAddressReply = envelopeType<LocationAddressModel>('LocationAddressModel');
