/*
 * Checks that an icon address is drawn as inline SVG markup inside a span, and that other strings
 * give empty markup. The first case renders the component with an icon from the set; the others
 * call the markup function directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import copyOutline from 'ionicon:copyOutline';
import { IonIcon, iconSvgMarkup } from './ion_icon';

describe('IonIcon', () => {
  it("draws the icon set's SVG inline, in a 1em box with the given class", () => {
    const { container } = render(<IonIcon icon={copyOutline} className="extra" aria-hidden="true" />);
    const box = container.querySelector('span.kst-icon.extra')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.classList.contains('ionicon')).toBe(true);
  });

  // The last row does contain an svg tag, so the missing address prefix alone makes it draw
  // nothing.
  it.each([
    ['an address that is not an SVG', 'data:image/png;base64,AAAA'],
    ['a plain address', 'https://example.com/icon.svg'],
    ['markup without the address', "<svg xmlns='http://www.w3.org/2000/svg'></svg>"],
  ])('draws nothing for %s', (_what, icon) => {
    expect(iconSvgMarkup(icon)).toBe('');
  });
});
