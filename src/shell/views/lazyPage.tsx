import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { RememberedImportFailure, retryingImport } from '../../platform/moduleLoader';
import { whenIdle } from '../../platform/idle';

/** The download of a page's code failed (an offline phone, a dropped connection). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'PageLoadError';
  }
}

function RetryOnReconnect({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return null;
}

/** Shows a failed page download in the page's place and loads it again on "Retry" or reconnection. */
class PageLoadBoundary extends Component<
  { render: () => ReactNode; onRetry: () => void },
  { error: unknown }
> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  // The engine keeps a failure of the page's imports until the page is loaded anew; the stored
  // session brings the student back to the home frame.
  private retryPressed = () => {
    const { error } = this.state;
    if (error instanceof PageLoadError && error.reason instanceof RememberedImportFailure) location.reload();
    else this.retry();
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.render();
    // Faults of the page itself are not ours to hide.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <Box
        role="alert"
        data-page-load-failed=""
        sx={{
          p: 3,
          minHeight: '50vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          textAlign: 'center',
          fontFamily: 'Roboto, sans-serif',
        }}
      >
        <Box component="p" sx={{ m: 0, fontSize: 18 }}>
          This page could not be loaded
        </Box>
        <Button variant="outlined" onClick={this.retryPressed} sx={{ textTransform: 'none' }}>
          Retry
        </Button>
        <RetryOnReconnect onRetry={this.retry} />
      </Box>
    );
  }
}

/** The code of every lazy page of the run, so that it can be fetched ahead of its first use. */
const pageCode = new Set<() => Promise<unknown>>();

/**
 * Fetches the code of every lazy page in an idle moment, so that they open offline later. A download
 * that fails is tried again (under a fresh address) when the network returns.
 */
export function prefetchPageCode(): () => void {
  let cancelIdle: (() => void) | undefined;
  let stopped = false;
  const retry = () => run();
  const run = () => {
    cancelIdle = whenIdle(() => {
      void Promise.allSettled([...pageCode].map((load) => load())).then((results) => {
        if (!stopped && results.some((r) => r.status === 'rejected'))
          window.addEventListener('online', retry, { once: true });
      });
    });
  };
  run();
  return () => {
    stopped = true;
    cancelIdle?.();
    window.removeEventListener('online', retry);
  };
}

/**
 * A page loaded on first use by `load`, which must load afresh when called again after a failure
 * (as `retryingImport`'s loaders do). Unlike a bare lazy component it does not keep a failed
 * download: the page shows the failure in its place and tries again when asked or when the network
 * returns.
 */
export function lazyView<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  pageCode.add(load);
  const attempt = () =>
    load().catch((reason: unknown) => {
      throw new PageLoadError(reason);
    });
  let Loaded = lazy(attempt);
  function LazyPage(props: P) {
    return (
      <PageLoadBoundary
        // A boundary of its own: a page whose code is slow to come never holds back an update that
        // shows it (a menu that closes over it, a transition), it shows nothing in its place instead.
        render={() => (
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        )}
        onRetry={() => {
          Loaded = lazy(attempt);
        }}
      />
    );
  }
  return LazyPage;
}

/** A page whose module `load` imports, loaded on first use and again after a failed download. */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return lazyView(retryingImport(load));
}
