// The whole app (start-up, root view, real providers, sign-in against the sample server) with the
// home route showing only the dashboard under an app bar, until the home frame is wired in.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { lazy, Suspense } from 'react';
import { routeTable } from '../../src/routes';
import { homeRoute, type RouteDef } from '../../src/shell/navigation';
import { RootApp } from '../../src/shell/root/RootApp';
import { browserServices, showStartupFailure, startApp } from '../../src/shell/startup';
import { useLayoutViewport } from '../../src/shell/views/viewport';

const DashboardScreen = lazy(() => import('../../src/screens/dashboard/DashboardScreen'));

function DashboardFrame() {
  const { height } = useLayoutViewport();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
      style={{ height }}
    >
      <AppBar position="static">
        <Toolbar>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>Dashboard</h1>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Suspense fallback={null}>
          <DashboardScreen />
        </Suspense>
      </Box>
    </Box>
  );
}

const home = homeRoute(DashboardFrame);
const routes: RouteDef[] = routeTable.map((def) => (def.name === home.name ? home : def));

// The app's routes are paths from the site's root.
history.replaceState(null, '', '/');
startApp(() => <RootApp />, browserServices, { routes, homeMenu: [] }).catch(showStartupFailure);
