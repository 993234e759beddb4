import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { useRef, type ReactNode } from 'react';
import { proxyClientProvider } from '../../data/providers/proxyClient';
import { useContainer, useListen, useWatch, type AsyncValue } from '../../state';
import { internetStatusProvider, recheckInternet, type ConnectionStatus } from './connectivity';
import { FitText } from '../views/FitText';
import { palette } from '../views/palette';
import { noteProxyClientRenewal } from './testHook';

/**
 * Sits over the top of every page: nothing while online, a banner while offline or when the status
 * cannot be told. Renews the proxy client each time the connection comes back.
 */
export function ConnectivityBanner() {
  const container = useContainer();
  const status = useWatch(internetStatusProvider);
  const lastStatus = useRef<ConnectionStatus | undefined>(undefined);

  const onInternetStatusChanged = (
    _previous: AsyncValue<ConnectionStatus> | undefined,
    next: AsyncValue<ConnectionStatus>,
  ) => {
    if (next.kind !== 'data' || next.value === undefined) return;
    const s = next.value;
    if (s === 'connected' && lastStatus.current === 'disconnected') {
      container.invalidate(proxyClientProvider);
      noteProxyClientRenewal();
    }
    lastStatus.current = s;
  };
  // Also hear the state that holds when listening starts, in case a status landed before this mounted.
  useListen(internetStatusProvider, onInternetStatusChanged, { fireImmediately: true });

  const recheck = () => recheckInternet(container);
  // A recheck keeps the banner it started from until the restarted check reports.
  return status.when(
    {
      loading: () => connectivityLoadingView(),
      error: (error) => connectivityErrorView(error, recheck),
      data: (value) => connectivityStatusView(value, recheck),
    },
    'keepPrevious',
  );
}

function connectivityLoadingView() {
  return <Box sx={{ width: 0, height: 0 }} />;
}

function connectivityErrorView(error: unknown, recheck: () => void) {
  return (
    <MaterialBanner
      message={
        <FitText
          text={`Unable to check internet due to ${String(error)}`}
          sx={{ color: palette.checkFailedRed }}
        />
      }
      action={
        <Button
          onClick={recheck}
          sx={{ minWidth: 0, maxWidth: '100%', color: palette.checkFailedRed, textTransform: 'none' }}
        >
          <FitText text="Retry" />
        </Button>
      }
    />
  );
}

function connectivityStatusView(status: ConnectionStatus, recheck: () => void) {
  if (status === 'connected') return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <MaterialBanner
        message={
          <Box component="span" sx={{ color: palette.red }}>
            No Internet Available
          </Box>
        }
        action={
          <Button onClick={recheck} sx={{ textTransform: 'none' }}>
            <span data-testid="OK_BUTTON">OK</span>
          </Button>
        }
      />
    </Box>
  );
}

/** A message with one action in a single row, kept below the status bar. */
function MaterialBanner({ message, action }: { message: ReactNode; action: ReactNode }) {
  return (
    <Paper
      square
      elevation={0}
      role="alert"
      sx={{ width: '100%', pt: 'env(safe-area-inset-top, 0px)', bgcolor: 'background.paper' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pt: '2px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0, typography: 'body2' }}>{message}</Box>
        <Box
          sx={{
            flex: '0 1 auto',
            minWidth: 0,
            minHeight: 52,
            px: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          {action}
        </Box>
      </Box>
      <Divider />
    </Paper>
  );
}
