import type { AppPermission, PermissionService, PermissionStatus } from './permission_service';

/**
 * Test double: `states` holds each permission's current state (absent: denied), and
 * `answers` the state the user picks when asked. Every request is recorded.
 */
export class MemoryPermissionService implements PermissionService {
  readonly states = new Map<AppPermission, PermissionStatus>();
  readonly answers = new Map<AppPermission, PermissionStatus>();
  readonly requests: AppPermission[] = [];
  failWith?: Error;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith;
    return this.states.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const before = await this.status(permission);
    this.requests.push(permission);
    if (before !== 'denied') return before;
    const after = this.answers.get(permission) ?? 'granted';
    this.states.set(permission, after);
    return after;
  }
}
