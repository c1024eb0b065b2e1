import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocationService } from './capacitor_location_service';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const locationOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

describe('CapacitorLocationService', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'whileInUse'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('reads %j as %s', async (status, expected) => {
    plugin.checkPermissions.mockResolvedValue(status);
    expect(await new CapacitorLocationService().checkPermission()).toBe(expected);
  });

  it('reports the service off, and the last known permission while it is off', async () => {
    const service = new CapacitorLocationService();
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
    expect(await service.checkPermission()).toBe('whileInUse');

    plugin.checkPermissions.mockRejectedValue(locationOff);
    expect(await service.isServiceEnabled()).toBe(false);
    expect(await service.checkPermission()).toBe('whileInUse');
    expect(await new CapacitorLocationService().checkPermission()).toBe('denied');
  });

  it('passes other plugin failures on', async () => {
    plugin.checkPermissions.mockRejectedValue(
      new Error('Missing the following permissions in AndroidManifest.xml'),
    );
    await expect(new CapacitorLocationService().isServiceEnabled()).rejects.toThrow('AndroidManifest');
  });
});
