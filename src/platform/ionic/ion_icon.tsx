import type { CSSProperties } from 'react';
import './ion_icon.css';

const svgAddressPrefix = 'data:image/svg+xml;utf8,';

/** The markup of an icon address as the icon set writes them; anything else draws nothing. */
export function iconSvgMarkup(icon: string): string {
  return icon.startsWith(svgAddressPrefix) && icon.includes('<svg')
    ? icon.slice(svgAddressPrefix.length)
    : '';
}

export interface IonIconProps {
  /** One icon of ionicons (`import copy from 'ionicon:copyOutline'`): an SVG address. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-hidden'?: boolean | 'true' | 'false';
}

/**
 * An ionicons icon, 1em square in the current text colour, drawn inline with the icon set's own
 * rules. The set's icon element would bring its own component runtime (a sixth of the first
 * screen's budget) for what is a few lines of SVG; its markup comes from the icon set at build
 * time, never from outside.
 */
export function IonIcon({ icon, className, style, 'aria-hidden': ariaHidden }: IonIconProps) {
  return (
    <span
      className={className === undefined ? 'kst-icon' : `kst-icon ${className}`}
      style={style}
      aria-hidden={ariaHidden}
      dangerouslySetInnerHTML={{ __html: iconSvgMarkup(icon) }}
    />
  );
}
