import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import type { DrawerScreenItem } from './drawerItems';
import type { DrawerSelection } from './DrawerSelection';

export type DrawerPageBuilder = (position: number, selection: DrawerSelection) => ReactNode;

export interface DrawerPageHostProps {
  readonly selection: DrawerSelection;
  readonly buildPage: DrawerPageBuilder;
}

/** The page of the selected entry; rebuilt only when the selection notifies, and inert while the menu is open. */
export function DrawerPageHost({ selection, buildPage }: DrawerPageHostProps) {
  useSyncExternalStore(
    (onChange) => selection.addListener(onChange),
    () => selection.version,
  );
  const blocked = selection.state === 'open';
  return (
    <Box
      inert={blocked}
      data-page-blocked={blocked || undefined}
      data-menu-state={selection.state}
      sx={{ height: '100%' }}
    >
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
