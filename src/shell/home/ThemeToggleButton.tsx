import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import IconButton from '@mui/material/IconButton';
import { useContainer, useWatch, type ProviderContainer } from '../../state';
import { themeControllerProvider, type ThemeMode } from '../settings/settings';

const following: Record<ThemeMode, ThemeMode> = { light: 'dark', dark: 'system', system: 'light' };

/** The mode a press of the toggle moves to: light, dark, system, light again. */
export const nextThemeMode = (mode: ThemeMode): ThemeMode => following[mode];

/** Moves the theme to the next mode; it applies at once and is stored under "theme". */
export function toggleThemeMode(container: ProviderContainer): Promise<void> {
  const mode = container.read(themeControllerProvider);
  return container.read(themeControllerProvider.notifier).setMode(nextThemeMode(mode));
}

const icons: Record<ThemeMode, typeof DarkMode> = {
  light: DarkMode,
  dark: BrightnessAuto,
  system: LightMode,
};

/** The app bar's theme toggle; its icon follows the current mode. */
export function ThemeToggleButton() {
  const container = useContainer();
  const mode = useWatch(themeControllerProvider);
  const Icon = icons[mode];
  return (
    <IconButton
      color="inherit"
      aria-label={`Theme: ${mode}`}
      data-theme-mode={mode}
      // A failed write is the app's uncaught error; the mode has already changed for this run.
      onClick={() => void toggleThemeMode(container)}
    >
      <Icon />
    </IconButton>
  );
}

export const themeToggleButton = () => <ThemeToggleButton />;
