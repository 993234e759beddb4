import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';
import type { DrawerScreenItem } from './drawerItems';
import type { DrawerSelection } from './DrawerSelection';

export type DrawerPageBuilder = (position: number, selection: DrawerSelection) => ReactNode;

export interface DrawerPageHostProps {
  readonly selection: DrawerSelection;
  readonly buildPage: DrawerPageBuilder;
}

/**
 * Renders again on every notification of `selection`, as an update that yields to the frames: the
 * motion starts in the frame of the press, and the render follows between frames.
 */
export function useSelectionVersion(selection: DrawerSelection): number {
  const [version, setVersion] = useState(selection.version);
  useEffect(() => {
    const onChange = () => startTransition(() => setVersion(selection.version));
    onChange();
    return selection.addListener(onChange);
  }, [selection]);
  return version;
}

/**
 * The page of the selected entry; rebuilt only when the selection notifies. While the menu moves or
 * is open the sliding layer keeps the pointer off the page; once the menu has come to rest open the
 * page is also made inert (out of the keyboard's and screen readers' way), and it is made reachable
 * again as it closes. Switching `inert` restyles the whole page, so both wait for an idle moment
 * between the frames; a page that reaches rest closed still inert is freed at once.
 */
export function DrawerPageHost({ selection, buildPage }: DrawerPageHostProps) {
  useSelectionVersion(selection);
  const { state } = selection;
  const blocked = state === 'open';
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const apply = () => {
      cancel?.();
      cancel = undefined;
      const element = host.current;
      if (!element) return;
      const setInert = (inert: boolean) => () => void (element.inert = inert);
      if (selection.state === 'open') cancel = whenIdle(setInert(true));
      else if (selection.state === 'closing') cancel = whenIdle(setInert(false));
      // Back at rest closed the page takes presses at once, idle moment or not.
      else if (selection.state === 'closed' && element.inert) element.inert = false;
    };
    apply();
    const unlisten = selection.addListener(apply);
    return () => {
      unlisten();
      cancel?.();
    };
  }, [selection]);
  return (
    <Box ref={host} data-page-blocked={blocked || undefined} data-menu-state={state} sx={{ height: '100%' }}>
      {buildPage(selection.position, selection)}
    </Box>
  );
}

export interface DrawerPageProps {
  readonly item: DrawerScreenItem;
  readonly selection: DrawerSelection;
  readonly actions?: ReactNode;
  readonly leadingIcon: ReactNode;
  readonly appBarElevation: number;
}

/**
 * A menu page: the entry's app bar above, its page below. The host builds it again on every change
 * of the menu's state; with the same entry it is not rendered again, so opening and closing the
 * menu costs no render of the app bar or the page in the frames that start or end the motion.
 */
export const DrawerPage = memo(function DrawerPage({
  item,
  selection,
  actions,
  leadingIcon,
  appBarElevation,
}: DrawerPageProps) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" elevation={appBarElevation}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Menu"
            // A press leaves the focus where it is: moving it costs the frame the motion starts in,
            // and the page (this button too) turns inert once open, which would only drop it again.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => selection.toggle()}
          >
            {leadingIcon}
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, ml: 1, fontFamily: '"Montserrat", sans-serif', fontSize: 20, fontWeight: 700 }}
          >
            {item.menuItem.name}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        // The page scrolls itself; sideways moves are the drawer's (the browser would take them for going back).
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          position: 'relative',
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        {item.page}
      </Box>
    </Box>
  );
});
