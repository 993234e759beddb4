/*
 * Watches the assignments and the theme mode and passes both on with the platform's brightness, so
 * the screen gets its data as props and can be drawn from fixed values.
 */
import { assignmentsProvider } from '../../data/providers/data';
import { themeControllerProvider, usePlatformIsDark } from '../../shell/settings/settings';
import { useWatch } from '../../state';
import { AssignmentsScreen } from './AssignmentsScreen';

/** The home menu's "Assignment" page. */
export default function AssignmentsPage() {
  const state = useWatch(assignmentsProvider);
  const themeMode = useWatch(themeControllerProvider);
  return <AssignmentsScreen state={state} themeMode={themeMode} platformIsDark={usePlatformIsDark()} />;
}
