/*
 * Checks how browser permission answers map to the app's states, with fake notification and camera
 * APIs passed in through the environment. A browser's undecided state reads as `denied`, which may
 * still be asked, while its refusal reads as `permanentlyDenied`, which ends a request before any
 * prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPermissionService } from './web_permission_service';

function notificationApi(initial: NotificationPermission, answer: NotificationPermission) {
  const api = {
    permission: initial,
    requestPermission: vi.fn(async () => {
      // Updated before answering because the service ignores the returned value and reads
      // `permission` again after the request.
      api.permission = answer;
      return answer;
    }),
  };
  return api;
}

function cameraNavigator(state: PermissionState | 'unsupported', getUserMedia: () => Promise<MediaStream>) {
  return {
    permissions: {
      query: async () => {
        // A throwing query makes the camera status `denied`, so a request still goes on to
        // getUserMedia.
        if (state === 'unsupported') throw new TypeError('camera is not a permission name here');
        return { state };
      },
    },
    mediaDevices: { getUserMedia },
  } as unknown as Navigator;
}

describe('WebPermissionService', () => {
  // Columns: browser state, user's answer, status before, status after, prompts shown. In the
  // fourth row `denied` reads as `permanentlyDenied`, so the request returns early, the `granted`
  // answer is never used and the count is 0.
  it.each<[NotificationPermission, NotificationPermission, string, string, number]>([
    ['default', 'granted', 'denied', 'granted', 1],
    ['default', 'denied', 'denied', 'permanentlyDenied', 1],
    ['default', 'default', 'denied', 'denied', 1],
    ['denied', 'granted', 'permanentlyDenied', 'permanentlyDenied', 0],
    ['granted', 'denied', 'granted', 'granted', 0],
  ])(
    'notifications %s, answered %s: state %s, after the request %s',
    async (initial, answer, before, after, asked) => {
      const notification = notificationApi(initial, answer);
      const service = new WebPermissionService({ notification });
      expect(await service.status('notification')).toBe(before);
      expect(await service.request('notification')).toBe(after);
      expect(notification.requestPermission).toHaveBeenCalledTimes(asked);
    },
  );

  it('counts notifications as restricted where the browser has none', async () => {
    // Passing an empty environment, rather than none, keeps the service from picking up a global
    // Notification.
    expect(await new WebPermissionService({}).status('notification')).toBe('restricted');
  });

  it('asks for the camera through getUserMedia and stops the stream at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    const service = new WebPermissionService({ navigator: cameraNavigator('prompt', getUserMedia) });
    expect(await service.status('camera')).toBe('denied');
    expect(await service.request('camera')).toBe('granted');
    // The stream is opened just to raise the prompt; a track left running would keep the camera in
    // use.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'permanentlyDenied'],
    ['NotFoundError', 'denied'],
  ])('reads a camera request failing with %s as %s', async (name, expected) => {
    const getUserMedia = async () => {
      throw new DOMException('no', name);
    };
    const service = new WebPermissionService({ navigator: cameraNavigator('unsupported', getUserMedia) });
    // NotAllowedError maps straight to a permanent refusal. NotFoundError makes the service read
    // the status again, and the unsupported query turns that into `denied`.
    expect(await service.request('camera')).toBe(expected);
  });
});
