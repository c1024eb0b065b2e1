import { AppImage } from '../../dialog/app_image';

export interface FeatureItemProps {
  /** An image of the app's own, such as "assets/images/sim_logo.png". */
  readonly imagePath: string;
  /** Already translated. */
  readonly label: string;
  readonly tileHeight: number;
  readonly tileWidth: number;
  readonly onTap: () => void;
  readonly imageHeight: number;
  readonly imageWidth: number;
  readonly gradientStart: string;
  readonly gradientEnd: string;
  /** Between image and label. */
  readonly gap: number;
}

/** One tile of the main tab: a rounded square with its own gradient, the picture and the label at the bottom. */
export function FeatureItem(props: FeatureItemProps) {
  return (
    <button
      type="button"
      className="kst-feature-item"
      data-testid="feature-item"
      onClick={props.onTap}
      style={{
        width: props.tileWidth,
        height: props.tileHeight,
        gap: props.gap,
        // From the top-left corner whatever the text direction.
        background: `linear-gradient(135deg, ${props.gradientStart}, ${props.gradientEnd})`,
      }}
    >
      <AppImage
        className="kst-feature-item__image"
        path={props.imagePath}
        style={{ height: props.imageHeight, width: props.imageWidth }}
      />
      <span className="kst-feature-item__label">{props.label}</span>
    </button>
  );
}
