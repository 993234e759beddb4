/*
 * Turns a list of entries into a working drawer by handing DrawerShell a menu list and a page
 * builder made from the same array. The shell owns the motion and the selection, and its page host
 * calls the builder with the current position. Menu state changes therefore don't render this
 * component, the builder stays the same, and the memoized DrawerPage can skip its render.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { useCallback, useMemo, type ReactNode } from 'react';
import { defaultDrawerSettings, type DrawerScreenItem, type DrawerSettings } from './drawerItems';
import { DrawerMenuList } from './DrawerMenuList';
import type { FrameClock } from './DrawerMotion';
import { DrawerPage } from './DrawerPageHost';
import type { DrawerSelection } from './DrawerSelection';
import { DrawerShell } from './DrawerShell';

export interface HomeDrawerProps {
  /** The entries in menu order; index = position. */
  readonly screens: readonly DrawerScreenItem[];
  /**
   * Read once when the shell mounts, like `clock`; later changes have no effect.
   */
  readonly initialPosition?: number;
  /** Trailing actions of every page's app bar. */
  readonly actions?: ReactNode;
  /** The app bar's menu button icon. */
  readonly leadingIcon?: ReactNode;
  readonly settings?: Partial<DrawerSettings>;
  readonly clock?: FrameClock;
}

/** The hidden-drawer menu: the page slides right and shrinks to show the menu beneath it. */
export function HomeDrawer({
  screens,
  initialPosition = 0,
  actions,
  leadingIcon = <MenuIcon />,
  settings,
  clock,
}: HomeDrawerProps) {
  // A shallow merge: keys left out keep their defaults, but a key passed as undefined overrides
  // its default.
  const merged = useMemo(() => ({ ...defaultDrawerSettings, ...settings }), [settings]);
  const items = useMemo(() => screens.map((s) => s.menuItem), [screens]);
  const buildDrawerPage = useCallback(
    (position: number, selection: DrawerSelection) => {
      const item = screens[position];
      // A position with no entry, such as 3 in a list of three, shows an empty page instead of
      // throwing.
      if (!item) return null;
      return (
        <DrawerPage
          item={item}
          selection={selection}
          actions={actions}
          leadingIcon={leadingIcon}
          appBarElevation={merged.appBarElevation}
        />
      );
    },
    [screens, actions, leadingIcon, merged.appBarElevation],
  );
  return (
    <DrawerShell
      initialPosition={initialPosition}
      menu={<DrawerMenuList items={items} />}
      settings={merged}
      buildPage={buildDrawerPage}
      clock={clock}
    />
  );
}
