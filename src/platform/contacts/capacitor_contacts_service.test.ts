/*
 * Runs the contacts service with its default loader, so the plugin module is imported as in the
 * app and its calls get the answers registered on the bridge. Each answer is set before the
 * service method that uses it, and the bridge is reset between tests.
 */
import { androidBridge, settledWithin } from '../test_support/android_bridge';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorContactsService } from './capacitor_contacts_service';

beforeEach(() => androidBridge.reset());

describe('CapacitorContactsService on the Android bridge', () => {
  it('the permission request settles with the answer, and with false when the plugin fails', async () => {
    androidBridge.answer('Contacts', 'requestPermissions', () => ({ contacts: 'granted' }));
    expect(await settledWithin(new CapacitorContactsService().requestPermission())).toBe(true);

    androidBridge.answer('Contacts', 'requestPermissions', () => {
      throw new Error('no activity');
    });
    // The throw ends in the service's catch, so a failed request reads the same as a refusal.
    expect(await settledWithin(new CapacitorContactsService().requestPermission())).toBe(false);
  });

  it('a pick settles with the numbers, and a closed picker with no contact', async () => {
    androidBridge.answer('Contacts', 'pickContact', () => ({
      contact: { contactId: '7', phones: [{ type: 'mobile', number: '0912 123 4567' }] },
    }));
    const service = new CapacitorContactsService();
    expect((await settledWithin(service.pickContact()))?.phoneNumbers).toEqual(['0912 123 4567']);
    // Checked before the second pick, because the list equality also requires exactly one call so
    // far.
    expect(androidBridge.callsOf('Contacts', 'pickContact')).toEqual([{ projection: { phones: true } }]);

    androidBridge.answer('Contacts', 'pickContact', () => {
      throw new Error('User cancelled');
    });
    expect(await settledWithin(service.pickContact())).toBeUndefined();
  });
});
