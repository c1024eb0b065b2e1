/*
 * Checks how the Capacitor service turns plugin answers and plugin errors into the app's
 * permission states and failures. The Geolocation plugin is replaced by three mock functions, so
 * each case scripts one answer or rejection and reads what the service makes of it. Errors are
 * told apart by their `code`, and the last permission read is kept per service instance, which is
 * why some cases reuse one instance and others build a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocationService } from './capacitor_location_service';
import { NoPositionPossibleError } from './location_service';

/**
 * `vi.mock` is moved above the imports, so the object its factory hands out is hoisted too and
 * exists by then.
 */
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
  // Clears scripted answers as well as recorded calls, so a rejection set with `mockRejectedValue`
  // cannot reach the next case.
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
    // Answers one call only; that reading is what the instance remembers once the plugin starts to
    // reject.
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
    expect(await service.checkPermission()).toBe('whileInUse');

    plugin.checkPermissions.mockRejectedValue(locationOff);
    expect(await service.isServiceEnabled()).toBe(false);
    expect(await service.checkPermission()).toBe('whileInUse');
    // A new instance has read nothing yet, so it falls back to its initial `denied`.
    expect(await new CapacitorLocationService().checkPermission()).toBe('denied');
  });

  it.each([
    ['OS-PLUG-GLOC-0003', true],
    ['OS-PLUG-GLOC-0007', true],
    ['OS-PLUG-GLOC-0002', true],
    ['OS-PLUG-GLOC-0010', false],
  ])('a failed fix with %s says no position can be had: %s', async (code, impossible) => {
    plugin.getCurrentPosition.mockRejectedValue(Object.assign(new Error('x'), { code }));
    // Turns the rejection into a value, so one assertion covers both the converted error and the
    // one passed on unchanged.
    const failure = await new CapacitorLocationService()
      .getCurrentPosition({ timeoutMs: 3000, highAccuracy: false })
      .catch((error: unknown) => error);
    expect(failure instanceof NoPositionPossibleError).toBe(impossible);
  });

  it('passes other plugin failures on', async () => {
    plugin.checkPermissions.mockRejectedValue(
      new Error('Missing the following permissions in AndroidManifest.xml'),
    );
    await expect(new CapacitorLocationService().isServiceEnabled()).rejects.toThrow('AndroidManifest');
  });
});
