/*
 * Drives the phone-number sheet through its two real openers, charge and internet, in a real
 * router, with in-memory contacts and storage. The operator sheets that would follow are mocked to
 * record the number they receive, and toasts are recorded as text. Each test starts with emptied
 * records, a new contacts service and a new store, then calls open. Services or stored entries
 * that the sheet reads at its start must therefore be prepared before open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { locator } from '@kestova_shared_dependencies/locator';
import { ContactsServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { setPersistedStateStore } from '@platform/bloc/persisted_state';
import { MemoryContactsService } from '@platform/contacts/memory_contacts_service';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { MemoryPersistedStateStore } from '@platform/storage/memory_persisted_state_store';
import { showChargeSimCardBottomSheet } from './charge/charge_simcard_bottom_sheet';
import { showInternetSimCardBottomSheet } from './internet/internet_select_simcard_bottom_sheet';

/**
 * Vitest moves vi.mock calls above the imports, so the factories could not use an ordinary module
 * constant yet. vi.hoisted creates this record early enough for them.
 */
const next = vi.hoisted(() => ({ calls: [] as [string, string][] }));
// Replaces the next step of the charge flow. The 'charge' tag beside the number lets a test see
// which flow went on as well as what was sent.
vi.mock('./charge/charge_select_operator_bottom_sheet', () => ({
  showChargeSelectOperatorBottomSheet: (_context: unknown, phoneNumber: string) =>
    next.calls.push(['charge', phoneNumber]),
}));
vi.mock('./internet/internet_select_operator_bottom_sheet', () => ({
  showInternetSelectOperatorBottomSheet: (_context: unknown, phoneNumber: string) =>
    next.calls.push(['internet', phoneNumber]),
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@platform/toast/present_toast', () => ({
  presentToast: async ({ message }: { message: string }) => {
    toasts.push(message);
  },
}));

let router: StackRouter;
let contacts: MemoryContactsService;
let store: MemoryPersistedStateStore;

// Loaded once for all tests, since the assertions compare the screen with the real Persian texts
// in fa.
beforeAll(async () => {
  await initKestovaLocalization();
});
beforeEach(() => {
  // Emptied in place: the mocks hold references to these very arrays, so assigning new ones would
  // cut the tests off from what is recorded.
  next.calls.length = 0;
  toasts.length = 0;
  contacts = new MemoryContactsService();
  locator.registerSingleton(ContactsServiceToken, contacts);
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});
afterEach(async () => {
  // The router goes first, while the store and the locator entries that a mounted sheet may use
  // still exist. Resetting the locator last lets the next beforeEach register its contacts service
  // afresh.
  act(() => router.dispose());
  setPersistedStateStore(undefined);
  await locator.reset();
});

function open(which: 'charge' | 'internet' = 'charge') {
  router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <p>home</p> }] });
  render(<RouterView router={router} backButtons={false} />);
  // One router plays both roles, so whatever is opened lands on the stack the tests inspect. The t
  // here returns bare keys; the sheet's visible text comes from useTranslation instead.
  const context = { router, rootRouter: router, t: (key: string) => key, overlay: new LoadingOverlay() };
  act(() => {
    void (which === 'charge'
      ? showChargeSimCardBottomSheet(context)
      : showInternetSimCardBottomSheet(context));
  });
}

const field = () => screen.getByTestId<HTMLInputElement>('top_up_phone_field');
/**
 * Sets the value in one change event and does not simulate keystrokes, so the field's maxLength
 * does not cut the text.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
/**
 * The async act lets promise callbacks started by the click, and the state updates they cause,
 * settle before the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('the phone-number sheet', () => {
  it('shows its own title and instruction, and no recent numbers on a fresh install', () => {
    open('internet');
    expect(screen.getByText(fa.internetPackageBuy)).toBeTruthy();
    expect(screen.getByText(fa.enterPhoneNumberForInternet)).toBeTruthy();
    // Thirteen is exactly the length of '+989121234567': the plus sign and twelve digits.
    expect(field().maxLength).toBe(13);
    expect(field().getAttribute('dir')).toBe('ltr');
    expect(screen.queryByTestId('top_up_recent_numbers')).toBeNull();
  });

  // Undefined in the second column means the text must be refused. '0912123456' has ten digits,
  // one short of the accepted eleven, and the blank row has eleven spaces, so length alone is not
  // enough. The +98 form, Persian digits and dashes all end as 09121234567.
  it.each<[string, string | undefined]>([
    ['0912123456', undefined],
    ['+989121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['           ', undefined],
    ['0912-123-4567', '09121234567'],
  ])('"next" with %j', async (text, sent) => {
    open();
    type(text);
    await press('top_up_next_button');
    if (sent === undefined) {
      expect(next.calls).toEqual([]);
      expect(router.stack.at(-1)?.name).toBe('ErrorDialog');
      expect(screen.getByText(fa.pleaseEnterRightPhoneNumber)).toBeTruthy();
    } else {
      expect(next.calls).toEqual([['charge', sent]]);
      // The mocked opener puts nothing on the stack, so the phone sheet is still on top after a
      // valid number.
      expect(router.stack.at(-1)?.name).toBe('ChargeSimCardBottomSheet');
    }
  });

  // Here the expected value is the field's text, not the number sent, and the two are shaped
  // differently: dashes stay, while the spaces in '0098 912 123 4567' go. That result has 14
  // characters, more than can be typed, and must appear whole. Of several numbers the first wins.
  it.each<[string, Partial<MemoryContactsService>, string]>([
    ['a +98 number written in groups', { next: { phoneNumbers: ['+98 912 123 4567'] } }, '09121234567'],
    ['a number with dashes', { next: { phoneNumbers: ['0912-123-4567'] } }, '0912-123-4567'],
    ['a number beginning with 0098', { next: { phoneNumbers: ['0098 912 123 4567'] } }, '00989121234567'],
    ['several numbers', { next: { phoneNumbers: ['09351234567', '09121234567'] } }, '09351234567'],
    ['a contact without numbers', { next: { phoneNumbers: [] } }, 'typed'],
    ['a cancelled picker', { next: undefined }, 'typed'],
  ])('the contacts button with %s', async (_name, fields, expected) => {
    Object.assign(contacts, fields);
    open();
    type('typed');
    await press('top_up_contacts_button');
    await vi.waitFor(() => expect(field().value).toBe(expected));
    expect(toasts).toEqual([]);
  });

  it('a refused permission shows the toast and leaves the field', async () => {
    contacts.granted = false;
    open();
    type('0912');
    // The button is named for what it does; the refusal is only the toast's text.
    fireEvent.click(screen.getByRole('button', { name: fa.chooseFromContacts }));
    // An empty async act gives the awaited permission answer time to arrive, as this click does
    // not go through press.
    await act(async () => {});
    await vi.waitFor(() => expect(toasts).toEqual([fa.couldNotAccessContacts]));
    // Zero proves that the picker was not opened after the refusal.
    expect(contacts.pickCount).toBe(0);
    expect(field().value).toBe('0912');
  });

  it('lists the stored numbers, skips an unreadable one, and a tap replaces the text', async () => {
    // Must be filled before open, because the sheet creates its recent-numbers holder as it
    // renders. The middle entry has a number where a string belongs, and just that entry may be
    // lost.
    store.entries.set(
      'ChargeContactsBloc',
      JSON.stringify({
        chargeContacts: [
          { phoneNumber: '09351234567', createdDate: '2024-03-20T10:00:00.000' },
          { phoneNumber: 5 },
          { phoneNumber: '09121234567', createdDate: '2024-03-19T10:00:00.000' },
        ],
      }),
    );
    open();
    const tiles = screen.getByTestId('top_up_recent_numbers').querySelectorAll('button');
    expect([...tiles].map((tile) => tile.textContent)).toEqual(['09351234567', '09121234567']);
    type('0912');
    act(() => fireEvent.click(tiles[1]));
    expect(field().value).toBe('09121234567');
    // Tapping a recent number only fills the field; going on still takes the next button.
    expect(next.calls).toEqual([]);
  });
});
