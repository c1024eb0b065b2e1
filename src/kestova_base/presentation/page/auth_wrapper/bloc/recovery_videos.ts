import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { AuthFileSource } from './auth_file_source';
import type { RecoveryVideoKeeper } from './auth_wrapper_services';

/**
 * The recovery videos handed to the flow that are not yet uploaded. A video is personal data:
 * it is dropped once uploaded, once a newer recording replaces it, and when the flow ends
 * (signed in, logged out). Dropping never fails the flow; a failure is only logged.
 */
export class RecoveryVideos implements RecoveryVideoKeeper {
  private readonly _paths = new Set<string>();

  constructor(private readonly _files: () => AuthFileSource | undefined) {}

  keep(path: string): void {
    this._paths.add(path);
  }

  async drop(path: string): Promise<void> {
    this._paths.delete(path);
    const files = this._files();
    if (!files) return;
    try {
      await files.discard(path);
    } catch (error) {
      debugPrintException(error);
    }
  }

  async dropAllBut(path: string): Promise<void> {
    await Promise.all([...this._paths].filter((kept) => kept !== path).map((kept) => this.drop(kept)));
  }

  async dropAll(): Promise<void> {
    await Promise.all([...this._paths].map((kept) => this.drop(kept)));
  }
}
