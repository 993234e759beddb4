/*
 * Lays out the counter page: a bar with the title and language picker, the count above the theme
 * selector, and two floating buttons. The count lives in counterPod, so the buttons and the number
 * share no props: a click calls the notifier, and the text watching the pod renders the new value.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useContainer, useWatch } from '../../state';
import { useLocalisation } from '../l10n';
import { LanguagePicker } from '../settings/LanguagePicker';
import { ThemeModeSelector } from '../settings/ThemeModeSelector';
import { counterPod } from './counter';

/**
 * Reads the texts in its own component, so the title follows the language without the page itself
 * subscribing.
 */
export function CounterTitle() {
  return <>{useLocalisation().counterTitle}</>;
}

/**
 * The one place on the page that watches the count, which keeps a step from re-rendering the
 * layout around it.
 */
export function CounterValueText() {
  const value = useWatch(counterPod);
  return (
    <Typography variant="h4" component="p" data-testid="counter-value">
      {String(value)}
    </Typography>
  );
}

/**
 * Fetches the notifier at click time instead of watching the pod, so the button does not depend on
 * the count. The returned value is ignored.
 */
function AddButton() {
  const container = useContainer();
  return (
    <Fab color="primary" aria-label="add" onClick={() => container.read(counterPod.notifier).increment()}>
      <AddIcon />
    </Fab>
  );
}

function SubtractButton() {
  const container = useContainer();
  return (
    <Fab
      color="primary"
      aria-label="subtract"
      onClick={() => container.read(counterPod.notifier).decrement()}
    >
      <RemoveIcon />
    </Fab>
  );
}

/**
 * The root is positioned relative so that the absolute button column is anchored to the page's
 * corner.
 */
export function CounterView() {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 'var(--page-height, 100vh)',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary' }}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontSize: 22 }}>
            <CounterTitle />
          </Typography>
          <LanguagePicker />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CounterValueText />
        <ThemeModeSelector />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '8px',
        }}
      >
        <AddButton />
        <SubtractButton />
      </Box>
    </Box>
  );
}
