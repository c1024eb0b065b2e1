/*
 * Changes and inspects the running sandbox on behalf of tests. State is fetched through the
 * injected `state` function on each use, so after a reset the same control object works on the new
 * bank. Expiring tokens and revoking sessions is left to the token service, once a phone number
 * has been resolved to a customer. `faults`, `requests` and `received` hand out copies, whereas
 * `customerByPhone`, `lastCode` and `addFault` return the stored objects themselves.
 */
import { normaliseFaultPath } from './fault_switch';
import { announcementModelOf } from './routes/notification_routes';
import type {
  Announcement,
  AppVersionMode,
  Customer,
  Fault,
  FaultKind,
  RecordedRequest,
  ReviewPolicy,
  RuntimeSettings,
  SandboxState,
  SmsCode,
} from './sandbox_state';
import { newId } from './sandbox_state';
import type { TokenService } from './token_service';
import type { AnnouncementAction } from './demo_data';

/**
 * An absent `count` or `method` is stored as null, and an absent `delayMs` takes the default from
 * the dependencies.
 */
export type FaultInput = {
  path: string;
  kind: FaultKind;
  count?: number | null;
  delayMs?: number;
  method?: string | null;
};

export type TtlInput = Partial<
  Pick<
    RuntimeSettings,
    'accessTokenTtlSeconds' | 'refreshTokenTtlSeconds' | 'refreshReuseGraceSeconds' | 'codeTtlSeconds'
  >
>;

export type AnnouncementInput = {
  id?: string;
  title?: string | null;
  text?: string | null;
  type?: string | null;
  actions?: AnnouncementAction[] | null;
  /** Epoch milliseconds; now when absent. */
  createdAt?: number;
};

/**
 * `state` is a function and not a value because a reset swaps the whole state object; a stored
 * reference would go on pointing at the old bank.
 */
type ControlDeps = {
  state: () => SandboxState;
  tokens: TokenService;
  now: () => number;
  reset: () => void;
  defaultFaultDelayMs: number;
};

/** The levers that tests pull, the same ones the "/__sandbox/" routes expose over HTTP. */
export class SandboxControl {
  constructor(private readonly deps: ControlDeps) {}

  private get state(): SandboxState {
    return this.deps.state();
  }

  reset(): void {
    this.deps.reset();
  }

  customerByPhone(phoneNumber: string): Customer | undefined {
    return this.state.customers.find((c) => c.phoneNumber === phoneNumber);
  }

  /** The last code sent to that number, used or not. */
  lastCode(phoneNumber: string): SmsCode | null {
    return this.state.smsCodes.get(phoneNumber) ?? null;
  }

  /**
   * The id comes from a counter inside the bank state, and the path is normalised and the method
   * upper-cased before storing. Changing the returned object changes the active fault.
   */
  addFault(input: FaultInput): Fault {
    const state = this.state;
    const fault: Fault = {
      id: state.nextIds.fault++,
      path: normaliseFaultPath(input.path),
      method: input.method ? input.method.toUpperCase() : null,
      kind: input.kind,
      remaining: input.count ?? null,
      delayMs: input.delayMs ?? this.deps.defaultFaultDelayMs,
    };
    state.faults.push(fault);
    return fault;
  }

  faults(): Fault[] {
    // Copies, so a caller can edit the result without altering the active faults.
    return this.state.faults.map((f) => ({ ...f }));
  }

  /**
   * Without an id every fault goes. With an id that matches none, the list keeps its contents.
   */
  clearFaults(id?: number): void {
    const state = this.state;
    state.faults = id === undefined ? [] : state.faults.filter((f) => f.id !== id);
  }

  /** Applies to tokens and codes issued from now on. */
  setTokenTtl(input: TtlInput): RuntimeSettings {
    // Only the keys present in the input are overwritten, so one lifetime can be changed while the
    // others stay.
    Object.assign(this.state.settings, input);
    return { ...this.state.settings };
  }

  /**
   * Without a phone number, null goes to the token service in place of a customer id. An unknown
   * number gives 0 and the service is not called.
   */
  expireAccessTokens(phoneNumber?: string): number {
    if (phoneNumber === undefined) return this.deps.tokens.expireAccessTokens(null);
    const customer = this.customerByPhone(phoneNumber);
    return customer ? this.deps.tokens.expireAccessTokens(customer.id) : 0;
  }

  revokeSessions(phoneNumber: string): number {
    const customer = this.customerByPhone(phoneNumber);
    return customer ? this.deps.tokens.revokeCustomerSessions(customer.id) : 0;
  }

  /** Applies to every registration request that is not decided yet. */
  setReview(policy: ReviewPolicy): void {
    this.state.review = policy;
  }

  setAppVersionMode(mode: AppVersionMode, newerVersion?: string): void {
    this.state.appVersionMode = mode;
    // A missing or empty version leaves the stored one in place, so the mode can be switched on
    // its own.
    if (newerVersion) this.state.settings.newerAppVersion = newerVersion;
  }

  setRecoveryAccepted(accepted: boolean): void {
    this.state.recoveryAccepted = accepted;
  }

  /**
   * Stores the full record but returns it in the form built by `announcementModelOf`. Only a
   * missing or null id or time is filled in, so a `createdAt` of 0 is kept.
   */
  addAnnouncement(input: AnnouncementInput) {
    const announcement: Announcement = {
      id: input.id ?? newId(),
      title: input.title ?? null,
      text: input.text ?? null,
      type: input.type ?? null,
      actions: input.actions ?? null,
      createdAt: input.createdAt ?? this.deps.now(),
    };
    this.state.announcements.push(announcement);
    return announcementModelOf(announcement);
  }

  /**
   * The prefix is compared without regard to case, and an empty one selects everything, like none
   * at all.
   */
  requests(pathPrefix?: string): RecordedRequest[] {
    const all = this.state.requests;
    const chosen = pathPrefix
      ? all.filter((r) => r.path.toLowerCase().startsWith(pathPrefix.toLowerCase()))
      : all;
    // The query pairs are copied too, because spreading the record alone would still share the
    // inner arrays with the log.
    return chosen.map((r) => ({ ...r, query: r.query.map(([k, v]) => [k, v] as [string, string]) }));
  }

  clearRequests(): void {
    this.state.requests = [];
  }

  /** What the device-info, action-log, recovery and change-of-data endpoints were sent. */
  received() {
    const s = this.state;
    // Log bodies are copied one level deep; values nested further down are still shared with the
    // state.
    return {
      devices: s.devices.map((d) => ({ ...d })),
      actionLogs: s.actionLogs.map((l) => ({ ...l, body: { ...l.body } })),
      recoveryRequests: s.recoveryRequests.map((r) => ({ ...r })),
      changeUserInfoRequests: s.changeUserInfoRequests.map((r) => ({ ...r })),
      changeOtherUserInfoRequests: s.changeOtherUserInfoRequests.map((r) => ({ ...r })),
    };
  }
}
