// Shows the profile, identity card and assignments pages with fixture records, before they are wired
// to the home frame. Query: screen=profile|identity|assignments, theme=light|dark, mode=light|dark|system
// (the theme mode the assignments page sees), state=data|loading|error|empty, and for the user record
// photo=missing or blob=<id>, admission=missing|lower.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { loadConfigFile } from '../../src/data/config/envConfig';
import assignmentsText from '../../src/data/records/fixtures/assignments.json?raw';
import userText from '../../src/data/records/fixtures/userDetails.json?raw';
import { Assignment } from '../../src/data/records/assignment';
import { UserDetails } from '../../src/data/records/userDetails';
import { parseWire, type WireObject } from '../../src/data/wire/json';
import { AssignmentsScreen } from '../../src/screens/assignments/AssignmentsScreen';
import { EIdentityScreen } from '../../src/screens/identity/EIdentityScreen';
import { ProfileScreen } from '../../src/screens/profile/ProfileScreen';
import { ResponsiveFrame } from '../../src/shell/root/AppBuilder';
import { darkTheme, lightTheme } from '../../src/shell/root/colorScheme';
import type { ThemeMode } from '../../src/shell/settings/settings';
import { AsyncValue } from '../../src/state';

/**
 * Read once at load; the functions below consult it while the page element is being built, so
 * another screen or state needs a fresh load.
 */
const query = new URLSearchParams(location.search);
const dark = query.get('theme') === 'dark';

/**
 * Takes a function instead of a value, so the fixture is parsed and decoded only when data is
 * really shown; the loading, error and empty states never touch it.
 */
function stateOf<T>(value: () => T): AsyncValue<T | null> {
  switch (query.get('state')) {
    case 'loading':
      return AsyncValue.loading();
    case 'error':
      return AsyncValue.error(new Error('harness'));
    case 'empty':
      // Empty is a finished load that holds null, which is why the result type allows null.
      return AsyncValue.data(null);
    default:
      // A missing or unknown state also ends here.
      return AsyncValue.data(value());
  }
}

/**
 * Overrides are made on a copy of the wire object, before fromJson, so a changed field goes
 * through the same decoding as the rest of the record.
 */
function user(): UserDetails {
  const wire = { ...(parseWire(userText) as WireObject) };
  if (query.get('photo') === 'missing') wire.profilePictureId = null;
  // Runs after the photo check, so blob wins when both are given: photo=missing with blob=7 leaves
  // the id 7.
  if (query.has('blob')) wire.profilePictureId = Number(query.get('blob'));
  if (query.get('admission') === 'missing') wire.admissionNumber = null;
  if (query.get('admission') === 'lower') wire.admissionNumber = 'hu22cse1047';
  return UserDetails.fromJson(wire);
}

/** The fixture's assignment and three variants: no submission with a long title, no due date, another subject. */
function assignments(): readonly Assignment[] {
  // The fixture must be a list with at least one entry, since all three assignments are built from
  // its first.
  const [first] = parseWire(assignmentsText) as readonly WireObject[];
  // In both variants the spread comes first, so the fields named after it replace the fixture's.
  // Each variant also gets its own assignmentId, 2 and 3.
  return Assignment.listFromJson([
    first!,
    {
      ...first!,
      assignmentId: 2,
      title:
        'Write a detailed report on memory management in modern operating systems, covering paging, segmentation, virtual memory and the trade-offs of each approach, with diagrams',
      dueDate: '2025-01-31 14:30:00.000',
      submittedAssignmentDetails: null,
    },
    { ...first!, assignmentId: 3, dueDate: null, subjectList: ['ENGINEERING GRAPHICS'] },
  ]);
}

/**
 * Stands in for an ad at a fixed 320 by 50. The last digit of the colour is its opacity, about 27
 * percent, so the page background shows through.
 */
const banner = (
  <div style={{ width: 320, height: 50, background: '#8884', display: 'grid', placeItems: 'center' }}>
    Test banner
  </div>
);

/**
 * Only the assignments page takes a theme mode. Without mode it follows the theme in use, while
 * theme=dark with mode=light lets the two differ. The cast checks nothing, so pass only the listed
 * modes.
 */
function page() {
  switch (query.get('screen')) {
    case 'identity':
      return <EIdentityScreen state={stateOf(user)} banner={banner} />;
    case 'assignments':
      return (
        <AssignmentsScreen
          state={stateOf(assignments)}
          themeMode={(query.get('mode') as ThemeMode | null) ?? (dark ? 'dark' : 'light')}
        />
      );
    default:
      return <ProfileScreen state={stateOf(user)} banner={banner} />;
  }
}

// The wait has to come before the render, because page() runs while the render's argument is being
// built and the screens should find the configuration loaded. The address is on the page's own
// origin, where the test server answers from memory with the text the current test chose. If this
// promise rejects, nothing is drawn.
await loadConfigFile(new URL('/assets/.env', location.href).href);
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={dark ? darkTheme : lightTheme}>
    <CssBaseline enableColorScheme />
    <ResponsiveFrame>{page()}</ResponsiveFrame>
  </ThemeProvider>,
);
