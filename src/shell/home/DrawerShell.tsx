import Box from '@mui/material/Box';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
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
  useEffect(
    () => selection.addListener(() => startTransition(() => setMenuHidden(selection.state === 'closed'))),
    [selection],
  );
  return (
    <DrawerSelectionScope value={selection}>
      <Box
        data-drawer
        sx={{
          position: 'relative',
          overflow: 'hidden',
          width: '100%',
          height: 'var(--page-height, 100dvh)',
          bgcolor: 'background.default',
        }}
      >
        <Box inert={menuHidden} sx={{ position: 'absolute', inset: 0 }}>
          {menu}
        </Box>
        <SlidingPageLayer motion={motion} settings={settings}>
          <DrawerPageHost selection={selection} buildPage={buildPage} />
        </SlidingPageLayer>
      </Box>
    </DrawerSelectionScope>
  );
}
