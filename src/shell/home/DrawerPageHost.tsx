import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { DrawerScreenItem } from './drawerItems';
import type { DrawerSelection } from './DrawerSelection';

export type DrawerPageBuilder = (position: number, selection: DrawerSelection) => ReactNode;

export interface DrawerPageHostProps {
  readonly selection: DrawerSelection;
  readonly buildPage: DrawerPageBuilder;
}

/** Runs `work` when the page is idle, or soon; returns the cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/**
 * The page of the selected entry; rebuilt only when the selection notifies. While the menu moves or
 * is open, a pane over the page takes every touch and pointer, so the page's controls get none and
 * its hover styles do not change under a still pointer as the page slides. Once the menu has come
 * to rest open the page is also made inert (out of the keyboard's and screen readers' way), and
 * when it is back at rest closed it is made reachable again: switching `inert` restyles the whole
 * page, so it waits for an idle moment after the motion rather than costing one of its frames.
 */
export function DrawerPageHost({ selection, buildPage }: DrawerPageHostProps) {
  useSyncExternalStore(
    (onChange) => selection.addListener(onChange),
    () => selection.version,
  );
  const { state } = selection;
  const blocked = state === 'open';
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (state !== 'open' && state !== 'closed') return;
    return whenIdle(() => {
      if (host.current) host.current.inert = state === 'open';
    });
  }, [state]);
  return (
    <Box
      ref={host}
      data-page-blocked={blocked || undefined}
      data-menu-state={state}
      sx={{ height: '100%', position: 'relative' }}
    >
      {buildPage(selection.position, selection)}
      <Box
        data-page-shield
        aria-hidden
        sx={{ position: 'absolute', inset: 0, zIndex: 1, display: state === 'closed' ? 'none' : 'block' }}
      />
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
          <IconButton edge="start" color="inherit" aria-label="Menu" onClick={() => selection.toggle()}>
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
