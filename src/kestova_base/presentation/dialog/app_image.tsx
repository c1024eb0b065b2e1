import type { CSSProperties } from 'react';
import { assetPath } from './asset_path';

export interface AppImageProps {
  /** An image of the app's own, such as "assets/images/location_consent.png". */
  readonly path: string;
  readonly className?: string;
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}

/** A decorative picture of the app's own; one that cannot be loaded leaves its space empty. */
export function AppImage({ path, className, width, height, style }: AppImageProps) {
  return (
    <img
      className={className}
      src={assetPath(path)}
      alt=""
      width={width}
      height={height}
      style={style}
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
