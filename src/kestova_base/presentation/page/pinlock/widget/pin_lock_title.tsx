import { assetPath } from '../../../dialog/asset_path';

/** A keypad title: a lock picture 29 high, a 24 gap and the text, centred in a column. */
export function PinLockTitle({ text, filledLock = false }: { text: string; filledLock?: boolean }) {
  const picture = filledLock ? 'assets/images/lock_ic_white.png' : 'assets/images/lock_ic_outline_white.png';
  return (
    <div className="kst-pin-lock-title">
      <img src={assetPath(picture)} alt="" width={24} height={29} />
      <span className="kst-pin-lock-title__text">{text}</span>
    </div>
  );
}
