import type { ScreenshotController } from '@platform/screenshot/screenshot_controller';
import type { ShareService } from '@platform/share/share_service';
import { locator } from '@kestova_shared_dependencies/locator';
import { ShareServiceToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

export interface ShareReceiptImageDeps {
  readonly share?: ShareService;
  readonly now?: () => Date;
  /** Shared instead of the picture where the browser cannot share files. */
  readonly fallbackText?: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2024-05-01_13-45-12-345": local time, only characters every file system takes. */
function fileStamp(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}_` +
    `${pad(at.getHours())}-${pad(at.getMinutes())}-${pad(at.getSeconds())}-${pad(at.getMilliseconds(), 3)}`
  );
}

let lastStamp = '';
let sameStampCount = 0;

/** The next receipt file name; a second one within the same millisecond gets a counter. */
export function nextReceiptImageFileName(at: Date): string {
  const stamp = fileStamp(at);
  if (stamp === lastStamp) {
    sameStampCount++;
  } else {
    lastStamp = stamp;
    sameStampCount = 0;
  }
  return `screenshot${stamp}${sameStampCount === 0 ? '' : `-${sameStampCount}`}.png`;
}

/**
 * Captures the receipt box that `controller` wraps and opens the share sheet with it as one PNG
 * file. Nothing on screen shares nothing; a failure ends the share without a message. The copy
 * written for the share is deleted once the sheet has returned (the share service does it).
 */
export async function shareReceiptImage(
  controller: ScreenshotController,
  deps: ShareReceiptImageDeps = {},
): Promise<void> {
  try {
    const bytes = await controller.capture();
    if (bytes === undefined) return;
    const name = nextReceiptImageFileName((deps.now ?? (() => new Date()))());
    const share = deps.share ?? locator.get(ShareServiceToken);
    await share.shareFile({ name, mimeType: 'image/png', bytes }, deps.fallbackText);
  } catch (error) {
    debugPrintException(error);
  }
}
