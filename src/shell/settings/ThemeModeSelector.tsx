/*
 * Shows the theme mode as a row of icon segments and passes a press on to the theme controller.
 * The mode travels as a one-member set in both directions: a provider wraps the current mode for
 * display, and the handler unwraps the pressed one before setting it. The group is controlled, so
 * a segment appears selected only after the controller's state has changed.
 */
import BrightnessAutoIcon from '@mui/icons-material/BrightnessAuto';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { provider, useContainer, useWatch, type ProviderContainer } from '../../state';
import { themeControllerProvider, type ThemeMode } from './settings';

/** The current mode as a one-member selection, rebuilt whenever the mode changes. */
export const themeSelectionPod = provider<ReadonlySet<ThemeMode>>(
  (ref) => new Set([ref.watch(themeControllerProvider)]),
  { name: 'themeSelectionPod', type: 'Provider<Set<ThemeMode>>' },
);

/**
 * Takes the first member of the set and ignores an empty set, so the mode cannot become undefined.
 * The promise is not awaited, because the controller changes its state before it writes to
 * storage.
 */
export function onThemeModeSelected(container: ProviderContainer, selection: ReadonlySet<ThemeMode>): void {
  const [mode] = selection;
  if (mode === undefined) return;
  void container.read(themeControllerProvider.notifier).setMode(mode);
}

/**
 * The order here is the order on screen. The first and last segments get the rounded ends, and
 * each mode doubles as the button's value and its accessible label.
 */
const segments = [
  { mode: 'light', Icon: LightModeIcon },
  { mode: 'dark', Icon: DarkModeIcon },
  { mode: 'system', Icon: BrightnessAutoIcon },
] as const;

/** Three segments, exactly one of them selected: the current theme mode. */
export function ThemeModeSelector() {
  const selection = useWatch(themeSelectionPod);
  const container = useContainer();
  // The group in exclusive mode expects a single value, not a set.
  const [selected] = selection;
  return (
    <ToggleButtonGroup
      exclusive
      value={selected}
      aria-label="theme mode"
      // Pressing the selected segment again would empty the selection; that is not allowed.
      onChange={(_event, mode: ThemeMode | null) => {
        // An exclusive group reports null when the selected segment is pressed. Skipping it leaves
        // the mode alone, and the controlled value keeps the segment selected.
        if (mode !== null) onThemeModeSelected(container, new Set([mode]));
      }}
      sx={{
        '& .MuiToggleButton-root': { minWidth: 12, height: 40, px: 2 },
        '& .MuiToggleButtonGroup-firstButton': { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
        '& .MuiToggleButtonGroup-lastButton': { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
      }}
    >
      {segments.map(({ mode, Icon }) => (
        <ToggleButton key={mode} value={mode} aria-label={mode}>
          <Icon fontSize="small" />
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
