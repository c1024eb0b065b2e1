/*
 * Builds the table that tells the shared client core how to read each top-up reply. A row pairs a
 * reply type, the one an endpoint names in its call, with a reader for the envelope and the model
 * inside it.
 */
import {
  JsonSerializableConverter,
  envelopeOf,
  envelopeOfList,
  envelopeWithoutResult,
  replyEntry,
} from '@kestova_shared_dependencies/data/repository/remote/json_serializable_converter';
import { chargeOrInternetResponseModelFromJson } from '../../../domain/model/dto/public_services/charge_or_internet_response_model';
import { chargePackageTypeModelFromJson } from '../../../domain/model/dto/public_services/charge_package_type_model';
import { internetPackageModelFromJson } from '../../../domain/model/dto/public_services/internet_package_model';
import { internetPackageTypeModelFromJson } from '../../../domain/model/dto/public_services/internet_package_type_model';
import * as replies from './public_services_reply_types';

/**
 * Undefined until the first call, then kept for the life of the module.
 */
let converter: JsonSerializableConverter | undefined;

/** The reply table of the top-up client, made on first use and shared. */
export function publicServicesConverter(): JsonSerializableConverter {
  // A new reply type needs a row here as well as its constant. List readers parse element by
  // element, and an element that fails its schema fails the whole reply.
  converter ??= new JsonSerializableConverter([
    replyEntry(replies.internetPackageTypeListReply, envelopeOfList(internetPackageTypeModelFromJson)),
    replyEntry(replies.internetPackageListReply, envelopeOfList(internetPackageModelFromJson)),
    replyEntry(replies.chargePackageTypeListReply, envelopeOfList(chargePackageTypeModelFromJson)),
    replyEntry(replies.chargeOrInternetReply, envelopeOf(chargeOrInternetResponseModelFromJson)),
    replyEntry(replies.emptyReply, envelopeWithoutResult),
  ]);
  return converter;
}
