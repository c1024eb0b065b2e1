/*
 * Checks both contact services without a browser or device by injecting what they would otherwise
 * look up: a picker getter for the web service, a module loader for the plugin one. Both are held
 * to the same contract: permission comes back as a boolean, a pick as phone numbers or undefined,
 * and a cancelled picker must not make the promise reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorContactsService } from './capacitor_contacts_service';
import { WebContactsService, type ContactPickerApi } from './web_contacts_service';

describe('WebContactsService', () => {
  it('counts as refused where the browser has no contact picker', async () => {
    const service = new WebContactsService(() => undefined);
    expect(await service.requestPermission()).toBe(false);
    expect(await service.pickContact()).toBeUndefined();
  });

  // A contact without numbers differs from no contact: `[{}]` yields a contact whose missing `tel`
  // becomes an empty list, while `[]` leaves nothing to destructure and gives undefined.
  it.each([
    [
      'the numbers of the chosen contact',
      [{ tel: ['+98 912 123 4567', '021 1234'] }],
      ['+98 912 123 4567', '021 1234'],
    ],
    ['a contact without numbers', [{}], []],
    ['nothing chosen', [], undefined],
  ])('answers %s', async (_case, chosen, numbers) => {
    const picker: ContactPickerApi = { select: vi.fn(async () => chosen) };
    const service = new WebContactsService(() => picker);
    expect(await service.requestPermission()).toBe(true);
    const contact = await service.pickContact();
    expect(contact?.phoneNumbers).toEqual(numbers);
    expect(picker.select).toHaveBeenCalledWith(['tel'], { multiple: false });
  });

  it('a cancelled picker answers no contact', async () => {
    const picker: ContactPickerApi = {
      select: vi.fn(async () => Promise.reject(new DOMException('cancelled'))),
    };
    expect(await new WebContactsService(() => picker).pickContact()).toBeUndefined();
  });
});

describe('CapacitorContactsService', () => {
  type Module = Awaited<ReturnType<NonNullable<ConstructorParameters<typeof CapacitorContactsService>[0]>>>;
  // The fake stays wrapped in a module object, as the service destructures `Contacts` from what
  // the loader answers; the cast lets a case supply only the method it calls.
  const plugin = (fields: Partial<Record<'requestPermissions' | 'pickContact', unknown>>) =>
    (async () => ({ Contacts: fields }) as unknown as Module) as () => Promise<Module>;

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('the permission %s answers %s', async (state, granted) => {
    const service = new CapacitorContactsService(
      plugin({ requestPermissions: async () => ({ contacts: state }) }),
    );
    expect(await service.requestPermission()).toBe(granted);
  });

  it('reads the phone numbers of the picked contact and answers none when the picker is closed', async () => {
    const picked = new CapacitorContactsService(
      plugin({
        pickContact: async () => ({
          contact: {
            contactId: '1',
            phones: [{ type: 'mobile', number: '0912 123 4567' }, { number: null }],
          },
        }),
      }),
    );
    // The second phone's null number is dropped by the service's string filter, so two entries
    // give one number.
    expect((await picked.pickContact())?.phoneNumbers).toEqual(['0912 123 4567']);
    const closed = new CapacitorContactsService(
      plugin({ pickContact: async () => Promise.reject(new Error('cancelled')) }),
    );
    expect(await closed.pickContact()).toBeUndefined();
  });
});
