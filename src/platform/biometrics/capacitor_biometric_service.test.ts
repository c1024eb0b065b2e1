/*
 * Checks how the service turns the plugin's answers and rejections into true, false or a thrown
 * error. The plugin module is replaced by two mock functions, which all the tests share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBiometricService } from './capacitor_biometric_service';

/**
 * Vitest moves vi.mock above the imports; vi.hoisted creates these functions up there too, so that
 * the mock's factory can refer to them.
 */
const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(),
  authenticate: vi.fn(),
}));

vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

beforeEach(() => {
  // Drops the prepared results as well as the recorded calls, so no test sees another's.
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
});

describe('CapacitorBiometricService', () => {
  it.each([true, false])('answers the plugin capability (%s), also when enrolling', async (isAvailable) => {
    plugin.checkBiometry.mockResolvedValue({ isAvailable });
    const service = new CapacitorBiometricService();
    expect(await service.isAvailable()).toBe(isAvailable);
    expect(await service.enroll()).toBe(isAvailable);
  });

  it('asks for biometrics only, confirmed, with the reason text', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(
      await new CapacitorBiometricService().authenticate('ورود توسط اثر انگشت', { cancelTitle: 'لغو' }),
    ).toBe(true);
    // The reason is passed twice, as the reason and as the Android title.
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: 'ورود توسط اثر انگشت',
        androidTitle: 'ورود توسط اثر انگشت',
        cancelTitle: 'لغو',
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      }),
    );
  });

  it.each(['userCancel', 'authenticationFailed', 'biometryLockout'])(
    'a %s rejection fails the check',
    async (code) => {
      // A plain object is enough, since the service looks only for a string code and treats each
      // of these three alike.
      plugin.authenticate.mockRejectedValue({ message: code, code });
      expect(await new CapacitorBiometricService().authenticate('r')).toBe(false);
    },
  );

  it('any other failure is passed on', async () => {
    // A TypeError has no code, so it is rethrown; answering false would make a missing plugin look
    // like a failed check.
    plugin.authenticate.mockRejectedValue(new TypeError('plugin missing'));
    await expect(new CapacitorBiometricService().authenticate('r')).rejects.toThrow('plugin missing');
  });
});
