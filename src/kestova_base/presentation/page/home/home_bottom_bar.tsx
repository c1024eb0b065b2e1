/*
 * Draws the home screen's bottom bar from a fixed list of tabs and reports each tap by its index.
 * It keeps no selection of its own: the marked tab comes in as currentPageIndex, so a tap changes
 * nothing here until the parent passes a new index.
 */
import { useTranslation } from 'react-i18next';
import { AppImage } from '../../dialog/app_image';

interface BottomNavItem {
  readonly imagePath: string;
  /** Translation key. */
  readonly label: string;
  readonly iconSize: number;
}

const DEFAULT_ICON_SIZE = 20;

/**
 * Without an iconSize the entry gets 20, so of the tabs below just the card icon, at 23.5, is
 * drawn in another size.
 */
function _buildBottomNavItem(
  imagePath: string,
  label: string,
  iconSize: number = DEFAULT_ICON_SIZE,
): BottomNavItem {
  return { imagePath, label, iconSize };
}

/** The four tabs, in page order. */
export const homeBottomNavItems: readonly BottomNavItem[] = [
  _buildBottomNavItem('assets/images/home_icon.png', 'home'),
  _buildBottomNavItem('assets/images/wallet_icon.png', 'wallet'),
  _buildBottomNavItem('assets/images/card_ic.png', 'card', 23.5),
  _buildBottomNavItem('assets/images/profile_icon.png', 'profile'),
];

export interface HomeBottomBarProps {
  /** The marked tab. */
  readonly currentPageIndex: number;
  readonly onItemTap: (index: number) => void;
}

/** The fixed bar of the four tabs; the marked one shows its icon white in a small filled box. */
export function HomeBottomBar({ currentPageIndex, onItemTap }: HomeBottomBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="kst-home-bar" data-testid="home-bottom-bar">
      {homeBottomNavItems.map((item, index) => {
        // The position in homeBottomNavItems doubles as the page index, both for the mark and for
        // onItemTap. Reordering the list without reordering the parent's pages would make a tap
        // open the wrong page.
        const active = index === currentPageIndex;
        return (
          <button
            key={item.label}
            type="button"
            className={`kst-home-bar__item${active ? ' kst-home-bar__item--active' : ''}`}
            data-testid={`home-tab-${item.label}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onItemTap(index)}
          >
            <span className="kst-home-bar__icon-box">
              <AppImage
                className="kst-home-bar__icon"
                path={item.imagePath}
                width={item.iconSize}
                height={item.iconSize}
              />
            </span>
            <span>{t(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
