import { lockClosed, lockClosedOutline } from 'ionicons/icons';
import { PinIcon } from './pin_icon';

/** A keypad title: a lock picture 29 high, a 24 gap and the text, centred in a column. */
export function PinLockTitle({ text, filledLock = false }: { text: string; filledLock?: boolean }) {
  return (
    <div className="kst-pin-lock-title">
      <PinIcon icon={filledLock ? lockClosed : lockClosedOutline} size={29} />
      <span className="kst-pin-lock-title__text">{text}</span>
    </div>
  );
}
