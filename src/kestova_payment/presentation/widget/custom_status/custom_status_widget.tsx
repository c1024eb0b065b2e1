import './custom_status_widget.css';
import { assetPath } from '@kestova_widgets/asset_path';

export interface CustomStatusWidgetProps {
  readonly text: string;
  /** One of the app's images, such as "assets/images/check_ic_green.png". */
  readonly iconName: string;
  readonly iconHeight: number;
  /** A CSS colour, such as "#1FAD66". */
  readonly color: string;
}

/** A status chip: the label in the status colour, then its icon, at the end of the row. */
export function CustomStatusWidget({ text, iconName, iconHeight, color }: CustomStatusWidgetProps) {
  return (
    <span className="kst-custom-status" style={{ color }} data-testid="custom-status">
      <span className="kst-custom-status__text">{text}</span>
      <img
        className="kst-custom-status__icon"
        src={assetPath(iconName)}
        height={iconHeight}
        width={iconHeight}
        alt=""
      />
    </span>
  );
}
