import type { ShareService } from './share_service';

/** Test double: keeps every text shared. */
export class MemoryShareService implements ShareService {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }
}
