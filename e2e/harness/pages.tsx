// The whole app with its real start-up and providers, but with the home frame replaced by one of
// the student pages (query: page=profile|identity|assignments|events), until the menu shows them.
// The row of buttons on top switches pages without leaving home; window.harness refreshes the
// user record the way each page's pull-to-refresh does.
import Button from '@mui/material/Button';
import { lazy, Suspense, useEffect, useState } from 'react';
import { appComposition } from '../../src/routes';
import { refreshIdentityCard } from '../../src/screens/identity/identityFlow';
import { refreshProfile } from '../../src/screens/profile/profileFlow';
import { homeRoute, HiddenDrawerRoute } from '../../src/shell/navigation';
import { RootApp } from '../../src/shell/root/RootApp';
import { browserServices, showStartupFailure, startApp } from '../../src/shell/startup';
import { useContainer, type ProviderContainer } from '../../src/state';

const pages = {
  profile: lazy(() => import('../../src/screens/profile/ProfilePage')),
  identity: lazy(() => import('../../src/screens/identity/EIdentityPage')),
  assignments: lazy(() => import('../../src/screens/assignments/AssignmentsPage')),
  events: lazy(() => import('../../src/screens/events/EventsCalendarScreen')),
};
type PageName = keyof typeof pages;

const first = new URLSearchParams(location.search).get('page');
let container: ProviderContainer | undefined;

const harness = {
  ready: () => container !== undefined,
  refreshProfile: () => container && refreshProfile(container),
  refreshIdentityCard: () => container && refreshIdentityCard(container),
};
(window as unknown as { harness: typeof harness }).harness = harness;

function HarnessHome() {
  const current = useContainer();
  useEffect(() => {
    container = current;
  }, [current]);
  const [name, setName] = useState<PageName>(first && first in pages ? (first as PageName) : 'profile');
  const Page = pages[name];
  return (
    <div data-harness-page={name}>
      <div data-harness-nav="" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {(Object.keys(pages) as PageName[]).map((key) => (
          <Button key={key} size="small" onClick={() => setName(key)}>
            {key}
          </Button>
        ))}
      </div>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </div>
  );
}

const routes = appComposition.routes.map((route) =>
  route.name === HiddenDrawerRoute.routeName ? homeRoute(HarnessHome) : route,
);
startApp(() => <RootApp />, browserServices, { ...appComposition, routes }).catch(showStartupFailure);
