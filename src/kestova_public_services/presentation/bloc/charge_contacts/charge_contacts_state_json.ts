import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { ChargeContactItem, ChargeContactsState } from './charge_contacts_state';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time without a zone, with milliseconds: "2024-03-20T14:05:09.120". */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoDateTime = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date-time; without a zone it is local time. Undefined when it does not parse. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (match === null) return undefined;
  // Dates keep milliseconds: finer digits (microseconds) are dropped, not rounded.
  const fraction = match[2] === undefined ? '' : match[2].slice(0, 4).padEnd(4, '0');
  const date = new Date(`${match[1]}${fraction}${match[3] ?? ''}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

class UnreadableChargeContacts extends Error {
  override readonly name = 'UnreadableChargeContacts';
}

function itemFromJson(json: unknown): ChargeContactItem | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const { phoneNumber, createdDate } = json as Record<string, unknown>;
  if (typeof phoneNumber !== 'string' || typeof createdDate !== 'string') return undefined;
  const date = parseIsoDateTime(createdDate);
  return date === undefined ? undefined : new ChargeContactItem(phoneNumber, date);
}

/**
 * Reads the stored entry. An entry that is not an object, or whose list is not a list, is
 * unreadable (throws); one unreadable element is dropped alone, so the other numbers survive.
 */
export function chargeContactsStateFromJson(json: unknown): ChargeContactsState {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableChargeContacts('the stored entry is not an object');
  }
  const list = (json as Record<string, unknown>).chargeContacts;
  if (list === undefined || list === null) return new ChargeContactsState();
  if (!Array.isArray(list)) throw new UnreadableChargeContacts('"chargeContacts" is not a list');
  const items: ChargeContactItem[] = [];
  list.forEach((element: unknown, index) => {
    const item = itemFromJson(element);
    if (item === undefined) {
      debugPrintException(
        new UnreadableChargeContacts(`stored recent number ${index} is unreadable; dropped`),
      );
    } else {
      items.push(item);
    }
  });
  return new ChargeContactsState(items);
}

export function chargeContactsStateToJson(state: ChargeContactsState) {
  return {
    chargeContacts:
      state.chargeContacts === undefined
        ? null
        : state.chargeContacts.map((item) => ({
            phoneNumber: item.phoneNumber,
            createdDate: localIsoText(item.createdDate),
          })),
  };
}
