import type { PushMessage } from '@platform/push/push_messaging_service';
import {
  type AnnouncementItemModel,
  announcementItemModelFromJson,
} from '../../domain/model/dto/announcement_item_model';

/** The message types the app handles; every other one is ignored. */
export const ANNOUNCEMENT_PUSH_TYPE = 'announcement';

export function isAnnouncementPush(message: PushMessage): boolean {
  return message.data.type === ANNOUNCEMENT_PUSH_TYPE;
}

/**
 * The announcement a push message carries as JSON text under "announcement". Throws when it is
 * missing, not valid JSON, not an object, or lacks a required field ("id").
 */
export function readPushAnnouncement(message: PushMessage): AnnouncementItemModel {
  const text = message.data.announcement;
  if (typeof text !== 'string') throw new Error('the push message carries no announcement text');
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('the announcement of the push message is not a JSON object');
  }
  return announcementItemModelFromJson(json);
}
