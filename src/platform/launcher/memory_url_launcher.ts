import { launchableUrl } from './launchable_url';
import type { LaunchOptions, UrlLauncher } from './url_launcher';

/** Test double: records what was launched; `fail` makes every launch answer false. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly options: LaunchOptions[] = [];
  fail = false;

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (this.fail || launchableUrl(url, ['web', 'tel']) === undefined) return false;
    this.launched.push(url);
    this.options.push(options);
    return true;
  }
}
