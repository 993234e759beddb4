import Box from '@mui/material/Box';
import { startTransition, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { DrawerSettings } from './drawerItems';
import { browserFrameClock, DrawerMotion, type FrameClock } from './DrawerMotion';
import { DrawerPageHost, type DrawerPageBuilder } from './DrawerPageHost';
import { DrawerSelection, DrawerSelectionScope } from './DrawerSelection';
import { SlidingPageLayer } from './SlidingPageLayer';

export interface DrawerShellProps {
  readonly initialPosition: number;
  /** The menu under the page (a `DrawerMenuList`). */
  readonly menu: ReactNode;
  readonly settings: DrawerSettings;
  readonly buildPage: DrawerPageBuilder;
  /** Frames of the animation; the browser's by default. */
  readonly clock?: FrameClock;
}

/** Owns the motion and the selection for as long as it lives; lays the page over the menu. */
export function DrawerShell({ initialPosition, menu, settings, buildPage, clock }: DrawerShellProps) {
  const [{ motion, selection }] = useState(() => {
    const motion = new DrawerMotion(clock ?? browserFrameClock);
    return { motion, selection: new DrawerSelection(motion, initialPosition) };
  });
  useEffect(() => () => motion.stop(), [motion]);
  // The menu is covered while closed; keep it out of the keyboard's and screen readers' way then.
  const [menuHidden, setMenuHidden] = useState(selection.state === 'closed');
  const root = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      selection.addListener(() => {
        // The menu's inert flag follows between frames, so the motion's first frame stays light.
        startTransition(() => setMenuHidden(selection.state === 'closed'));
        moveFocus(root.current, selection.state);
      }),
    [selection],
  );
  // Escape closes the open menu, as it closes a dialog.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && selection.state === 'open') selection.toggle();
  };
  return (
    <DrawerSelectionScope value={selection}>
      <Box
        ref={root}
        data-drawer
        onKeyDown={onKeyDown}
        sx={{
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          height: 'var(--page-height, 100dvh)',
          bgcolor: 'background.default',
        }}
      >
        <Box inert={menuHidden} data-drawer-menu sx={{ position: 'absolute', inset: 0 }}>
          {menu}
        </Box>
        <SlidingPageLayer motion={motion} settings={settings}>
          <DrawerPageHost selection={selection} buildPage={buildPage} />
        </SlidingPageLayer>
      </Box>
    </DrawerSelectionScope>
  );
}

/**
 * The page turns inert while the menu is open and the menu while it is closed, which would leave
 * a keyboard's focus nowhere: it goes to the selected row on opening and to the page's menu button
 * on closing. Focus outside the drawer (in a dialog, say) is left alone.
 */
function moveFocus(root: HTMLElement | null, state: string) {
  const menu = root?.querySelector<HTMLElement>('[data-drawer-menu]');
  const page = root?.querySelector<HTMLElement>('[data-drawer-page]');
  if (!menu || !page) return;
  const active = document.activeElement;
  const lost = !active || active === document.body;
  const target =
    state === 'open' && (lost || page.contains(active))
      ? menu.querySelector<HTMLElement>('[aria-current="page"]')
      : state === 'closed' && (lost || menu.contains(active))
        ? page.querySelector<HTMLElement>('header button')
        : null;
  if (target) focusOnceFree(target);
}

/** Focuses `target`, waiting a few frames while it is still inert (its flag follows the motion). */
function focusOnceFree(target: HTMLElement, frames = 10) {
  target.focus();
  if (document.activeElement !== target && frames > 0)
    requestAnimationFrame(() => focusOnceFree(target, frames - 1));
}
