import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import type { TimerPort } from '@platform/input/timer_port';
import type { AuthFileSource } from './auth_file_source';
import type { AuthWrapperState } from './auth_wrapper_state';

/**
 * What the flow needs besides its two repositories. Each falls back to the service locator when
 * not given (looked up when first needed, so a missing one fails only the request that needs it).
 */
export interface AuthWrapperServices {
  /** The platform's identifier of this device, sent with the SMS code. */
  deviceId?: () => Promise<string | undefined>;
  /** Reads the recorded video and the photos for their uploads. */
  files?: AuthFileSource;
  /** The 3 s country retry and the 2 s pause before the video upload. */
  timer?: TimerPort;
}

/** What the handler sets see of their state holder. */
export interface AuthWrapperHandlerContext {
  readonly prefs: PrefsRepository;
  readonly api: ApiRepository;
  /** The holder's current state. */
  current(): AuthWrapperState;
  deviceId(): Promise<string | undefined>;
  files(): AuthFileSource;
  wait(ms: number): Promise<void>;
  /** A recorded video counts as kept from its event on, until it is uploaded or the holder ends. */
  readonly videos: RecoveryVideoKeeper;
}

/** Tracks recovery videos so that none outlives its upload, or the holder. */
export interface RecoveryVideoKeeper {
  /** Drops every kept video but `path` (a failed recording is never sent again). */
  dropAllBut(path: string): Promise<void>;
  drop(path: string): Promise<void>;
}
