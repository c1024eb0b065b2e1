/*
 * Checks that saved card destinations survive in the persisted entry and stay newest first, one
 * per card number. The tests get a fresh in-memory store, registered globally because the bloc
 * takes no store of its own. Additions go in as events, and the blocs are closed before their
 * results are checked. A bloc created afterwards stands for the next screen, since it can know the
 * list only from the entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { perCustomerData } from '@kestova_shared_dependencies/util/logout';
import { registerPaymentPerCustomerStateNames } from '../../../payment_state_names';
import { CardTransferContactItem, localIsoText } from './card_transfer_contact_item';
import { CardTransferContactsBloc } from './card_transfer_contacts_bloc';
import { AddCardTransferContactItem } from './card_transfer_contacts_event';

/**
 * Written out rather than imported, so a renamed entry, which would orphan lists already saved,
 * fails here.
 */
const ENTRY = 'CardTransferContactsBloc';
/**
 * A text without a zone is read as local time, which is also what localIsoText writes, so the
 * expected texts hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text);
const own = new CardTransferContactItem('5041721012345678', 'سارا محمدی', at('2026-12-26T10:00:00.000'));
const maryam = new CardTransferContactItem('6037991234567890', 'مریم احمدی', at('2026-12-26T11:30:05.250'));
const reza = new CardTransferContactItem('6219861034567812', 'رضا کریمی', at('2026-12-26T12:00:00.000'));

let store: MemoryPersistedStateStore;
beforeEach(() => {
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});
afterEach(() => setPersistedStateStore(undefined));

/**
 * Additions are queued, so the tests wait for close() before they look at the state or the store.
 */
async function settle(...blocs: CardTransferContactsBloc[]) {
  await Promise.all(blocs.map((bloc) => bloc.close()));
}

describe('CardTransferContactsBloc', () => {
  it('writes a null list at once, then every addition, newest first', async () => {
    const bloc = new CardTransferContactsBloc();
    expect(store.read(ENTRY)).toEqual({ cardTransferContacts: null });
    bloc.add(new AddCardTransferContactItem(own));
    bloc.add(new AddCardTransferContactItem(maryam));
    await settle(bloc);
    // Compares the raw text, so the key order and the zoneless date format are part of what is
    // checked.
    expect(store.entries.get(ENTRY)).toBe(
      JSON.stringify({
        cardTransferContacts: [
          { cardNumber: maryam.cardNumber, name: 'مریم احمدی', createdDate: '2026-12-26T11:30:05.250' },
          { cardNumber: own.cardNumber, name: 'سارا محمدی', createdDate: '2026-12-26T10:00:00.000' },
        ],
      }),
    );
    expect(new CardTransferContactsBloc().state.cardTransferContacts).toEqual([maryam, own]);
  });

  it('a number already saved keeps its name, date and place', async () => {
    const bloc = new CardTransferContactsBloc();
    bloc.add(new AddCardTransferContactItem(maryam));
    bloc.add(new AddCardTransferContactItem(own));
    // Only the card number decides what counts as a duplicate. The other name and newer date are
    // discarded, and maryam stays second instead of moving to the front.
    bloc.add(
      new AddCardTransferContactItem(new CardTransferContactItem(maryam.cardNumber, 'نام دیگر', new Date())),
    );
    await settle(bloc);
    expect(bloc.state.cardTransferContacts).toEqual([own, maryam]);
  });

  it('two instances open at once: the additions of both are kept', async () => {
    const sheet = new CardTransferContactsBloc();
    sheet.add(new AddCardTransferContactItem(own));
    const dialog = new CardTransferContactsBloc();
    dialog.add(new AddCardTransferContactItem(maryam));
    // The sheet must start from the stored [maryam, own] here; prepending to the list it held
    // itself would lose maryam.
    sheet.add(new AddCardTransferContactItem(reza));
    await settle(sheet, dialog);
    expect(new CardTransferContactsBloc().state.cardTransferContacts).toEqual([reza, maryam, own]);
  });

  // The rows fail at successive checks of the reader: the entry's type, the list's type, the
  // item's fields and the date's format.
  it.each([
    ['not an object', 'list'],
    ['a list of other things', { cardTransferContacts: 'x' }],
    [
      'an item without a name',
      { cardTransferContacts: [{ cardNumber: '1', createdDate: '2026-01-01T00:00:00.000' }] },
    ],
    [
      'a date that is not ISO',
      { cardTransferContacts: [{ cardNumber: '1', name: 'a', createdDate: 'yesterday' }] },
    ],
  ])('an unreadable entry (%s) starts empty', async (_case, entry) => {
    await store.write(ENTRY, entry);
    expect(new CardTransferContactsBloc().state.cardTransferContacts).toBeUndefined();
    // Starting empty also replaces the unreadable entry with a null list.
    expect(store.read(ENTRY)).toEqual({ cardTransferContacts: null });
  });

  it('reads UTC dates and microseconds, and writes local time without a zone', () => {
    void store.write(ENTRY, {
      cardTransferContacts: [{ cardNumber: '1', name: 'a', createdDate: '2026-03-01T08:00:00.123456Z' }],
    });
    const [item] = new CardTransferContactsBloc().state.cardTransferContacts!;
    // The digits after .123 are cut, not rounded, and comparing in UTC keeps the check independent
    // of the local zone.
    expect(item.createdDate.toISOString()).toBe('2026-03-01T08:00:00.123Z');
    // Month 0 is January and comes out as "01"; 6 milliseconds are padded to "006".
    expect(localIsoText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });

  it('its entry is one that logout deletes', () => {
    registerPaymentPerCustomerStateNames();
    expect(perCustomerData().stateNames).toContain(ENTRY);
  });
});
