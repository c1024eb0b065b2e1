import { announcementItemModelFromJson } from '../../../domain/model/dto/announcement_item_model';
import { appVersionModelFromJson } from '../../../domain/model/dto/app_version_model';
import { attachmentModelFromJson } from '../../../domain/model/dto/attachment_model';
import { countryModelFromJson } from '../../../domain/model/dto/country_model';
import { deviceModelFromJson } from '../../../domain/model/dto/device_model';
import { locationAddressModelFromJson } from '../../../domain/model/dto/location_address_model';
import { operatorModelFromJson } from '../../../domain/model/dto/operator_model';
import { phraseModelFromJson } from '../../../domain/model/dto/phrase_model';
import { profileModelFromJson } from '../../../domain/model/dto/profile_model';
import { tempTokenModelFromJson } from '../../../domain/model/dto/temp_token_model';
import { tokenModelFromJson } from '../../../domain/model/dto/token_model';
import { verificationStateModelFromJson } from '../../../domain/model/dto/verification_state_model';
import * as replies from './core_reply_types';
import {
  JsonSerializableConverter,
  envelopeOf,
  envelopeOfList,
  envelopeOfText,
  envelopeWithoutResult,
  replyEntry,
} from './json_serializable_converter';

/** The reply table of the core repository. */
export const converter = new JsonSerializableConverter([
  replyEntry(replies.countryListReply, envelopeOfList(countryModelFromJson)),
  replyEntry(replies.emptyReply, envelopeWithoutResult),
  replyEntry(replies.tempTokenReply, envelopeOf(tempTokenModelFromJson)),
  replyEntry(replies.tokenReply, envelopeOf(tokenModelFromJson)),
  replyEntry(replies.attachmentReply, envelopeOf(attachmentModelFromJson)),
  replyEntry(replies.phraseReply, envelopeOf(phraseModelFromJson)),
  replyEntry(replies.verificationStateReply, envelopeOf(verificationStateModelFromJson)),
  replyEntry(replies.deviceReply, envelopeOf(deviceModelFromJson)),
  replyEntry(replies.operatorListReply, envelopeOfList(operatorModelFromJson)),
  replyEntry(replies.announcementListReply, envelopeOfList(announcementItemModelFromJson)),
  replyEntry(replies.announcementReply, envelopeOf(announcementItemModelFromJson)),
  replyEntry(replies.appVersionListReply, envelopeOfList(appVersionModelFromJson)),
  replyEntry(replies.profileReply, envelopeOf(profileModelFromJson)),
  replyEntry(replies.textReply, envelopeOfText),
  replyEntry(replies.locationAddressReply, envelopeOf(locationAddressModelFromJson)),
]);
