import { launchableUrl } from './launchable_url';
import type { UrlLauncher } from './url_launcher';

/** Test double: records what was launched; `fail` makes every launch answer false. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  fail = false;

  async launch(url: string): Promise<boolean> {
    if (this.fail || launchableUrl(url, ['web', 'tel']) === undefined) return false;
    this.launched.push(url);
    return true;
  }
}
