import type { ShareService } from './share_service';

export class CapacitorShareService implements ShareService {
  async shareText(text: string): Promise<boolean> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  }
}
