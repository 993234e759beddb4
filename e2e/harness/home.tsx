// The home frame's own views on a page of their own, before the frame is wired into the app.
import '@fontsource/montserrat/latin-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '../../src/shell/root/root.css';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadConfigText } from '../../src/data/config/envConfig';
import { memoryBox } from '../../src/platform/boxStore';
import { play } from '../../src/platform/play';
import type { DrawerScreenItem } from '../../src/shell/home/drawerItems';
import { useExitConfirmation } from '../../src/shell/home/ExitConfirmation';
import { HomeDrawer } from '../../src/shell/home/HomeDrawer';
import { palette } from '../../src/shell/views/palette';
import { themeToggleButton } from '../../src/shell/home/ThemeToggleButton';
import { RateUsDialog, rateUsButton } from '../../src/shell/play/RateUsButton';
import { UpdateDialog } from '../../src/shell/play/UpdateDialog';
import { ResponsiveFrame } from '../../src/shell/root/AppBuilder';
import { trackKeyboardFocus } from '../../src/shell/root/focusRings';
import { darkTheme, lightTheme } from '../../src/shell/root/colorScheme';
import {
  appBoxProvider,
  isDarkScreen,
  themeControllerProvider,
  usePlatformIsDark,
} from '../../src/shell/settings/settings';
import { createContainer, overrideWithValue, ProviderScope, useWatch } from '../../src/state';

/**
 * The address picks the look and the dialog shown on load: `?theme=dark` starts dark, and
 * `?dialog=exit`, `rate` or `update` opens that dialog.
 */
const query = new URLSearchParams(location.search);
// Loaded before the first render, as the "Rate" test expects this id at the end of the store
// address.
loadConfigText('PLAY_STORE_ID=com.halvorne.tallyo');
/**
 * Made once per page load, outside React, so the repeated development renders share one set of
 * providers. Without a theme in the query it starts on 'light', whatever the system prefers.
 */
const container = createContainer({
  overrides: [
    overrideWithValue(appBoxProvider, memoryBox('appBox', { theme: query.get('theme') ?? 'light' })),
  ],
});

/**
 * Shared by both sides: the components write the counts and answers here, and the tests read them
 * through `window.harness`.
 */
const harness = {
  pageClicks: 0,
  exitAnswers: [] as boolean[],
  // Does nothing until the first effect of `Harness` puts the real question in its place.
  askExit: () => undefined as void,
  play: play(),
};
(window as unknown as { harness: typeof harness }).harness = harness;

// Development effects run twice; the dialog opens once.
let askedOnLoad = false;

const bold = { fontWeight: 700, fontSize: 20 };
const names = ['Dashboard', 'Profile', 'Assignment', 'E-Identity', 'Calender', 'SignOut'];

function SamplePage({ name }: { name: string }) {
  return (
    <div style={{ padding: 24 }}>
      <p>The {name} page.</p>
      <Button variant="contained" onClick={() => harness.pageClicks++}>
        Page button
      </Button>
      {Array.from({ length: 12 }, (_, i) => (
        <p key={i}>Line {i + 1} of the page.</p>
      ))}
    </div>
  );
}

/**
 * Gives the rows visible differences to check: 'Calender' alone gets the blue bar, and rows 1 and
 * 2 ('Profile' and 'Assignment') have 22px names against 20px for the rest.
 */
const screens: DrawerScreenItem[] = names.map((name, i) => ({
  menuItem: {
    name,
    selectedBarColour: name === 'Calender' ? palette.menuBar.blue : palette.menuBar.orange,
    nameStyle: { ...bold, fontSize: i === 1 || i === 2 ? 22 : 20 },
    selectedNameStyle: bold,
  },
  page: name === 'SignOut' ? <div /> : <SamplePage name={name} />,
}));

const actions = (
  <>
    {rateUsButton()}
    {themeToggleButton()}
  </>
);

function Harness() {
  const dark = isDarkScreen(useWatch(themeControllerProvider), usePlatformIsDark());
  const { show, dialog } = useExitConfirmation();
  // Holds the dialog name from the address. 'exit' matches neither dialog below, because the exit
  // question is opened by the effect through its own hook.
  const [opened, setOpened] = useState(query.get('dialog'));
  useEffect(() => {
    // `void` drops the promise on purpose. If it were returned, a test's `page.evaluate(() =>
    // harness.askExit())` would wait for an answer that the test can give only afterwards. The
    // answer lands in `exitAnswers` once the dialog is settled.
    harness.askExit = () => void show().then((leave) => harness.exitAnswers.push(leave));
    if (query.get('dialog') === 'exit' && !askedOnLoad) {
      askedOnLoad = true;
      harness.askExit();
    }
  }, [show]);
  return (
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <CssBaseline enableColorScheme />
      <ResponsiveFrame>
        <HomeDrawer screens={screens} actions={actions} />
      </ResponsiveFrame>
      {dialog}
      <RateUsDialog open={opened === 'rate'} onClose={() => setOpened(null)} />
      <UpdateDialog open={opened === 'update'} onClose={() => setOpened(null)} />
    </ThemeProvider>
  );
}

// Focus rings as the app's root draws them.
trackKeyboardFocus();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <Harness />
    </ProviderScope>
  </StrictMode>,
);
