import { assetPath } from '../../../dialog/asset_path';

export interface LoginPictureProps {
  /** An image of the app, such as "assets/images/login_enter_phone.png". */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** While the page's field has focus the picture makes room for the keyboard. */
  readonly hidden: boolean;
  /** "high" for the picture that is the largest thing of a first screen. */
  readonly fetchPriority?: 'high' | 'auto';
  readonly loading?: 'lazy';
}

/** A page's picture that fades and shrinks away (300 ms) while its field has focus. */
export function LoginPicture({ src, width, height, hidden, fetchPriority, loading }: LoginPictureProps) {
  return (
    <div
      className={`kst-login-picture${hidden ? ' kst-login-picture--hidden' : ''}`}
      style={{ maxHeight: hidden ? 0 : height }}
      aria-hidden="true"
      data-testid="login_picture"
      data-hidden={hidden}
    >
      <img
        src={assetPath(src)}
        alt=""
        width={width}
        height={height}
        fetchPriority={fetchPriority}
        loading={loading}
      />
    </div>
  );
}
