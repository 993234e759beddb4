import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { retryingImport } from '../../platform/moduleLoader';
import { readBoundedText, withAllowedSources } from './animationFile';

const loadPlayer = retryingImport(() => import('./LottiePlayer'));

interface Loaded {
  readonly Player: ComponentType<{ animation: object }>;
  readonly animation: object;
}

const loads = new Map<string, Promise<Loaded>>();

/**
 * A downloaded animation, bounded in size, with images only from the app's own host or the file's
 * own host: the file comes from a configured address, its contents from whoever serves it.
 */
async function fetchAnimation(url: URL): Promise<object> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`animation answered ${response.status}`);
  const animation: unknown = JSON.parse(await readBoundedText(response));
  const layers = (animation as { layers?: unknown } | null)?.layers;
  if (typeof animation !== 'object' || animation === null || !Array.isArray(layers))
    throw new Error('not a vector animation');
  return withAllowedSources(animation, document.baseURI, new Set([location.origin, url.origin]));
}

/** The animation file and the player's code, fetched together and kept for the run once they arrived. */
function loadAnimation(address: string): Promise<Loaded> {
  let loading = loads.get(address);
  if (loading) return loading;
  loading = Promise.all([loadPlayer(), fetchAnimation(new URL(address, document.baseURI))]).then(
    ([module, animation]) => ({ Player: module.default, animation }),
  );
  loads.set(address, loading);
  // A failed load may be tried again on the next visit.
  loading.catch(() => loads.delete(address));
  return loading;
}

/** Keeps the box empty when the animation cannot be drawn. */
class QuietBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** A looping vector animation from `address`; draws nothing while it loads or when it cannot load. */
export function VectorAnimation({ address }: { readonly address: string | undefined }) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    if (!address) return;
    let live = true;
    loadAnimation(address).then(
      (result) => live && setLoaded(result),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  if (!loaded) return null;
  return (
    <QuietBoundary>
      <loaded.Player animation={loaded.animation} />
    </QuietBoundary>
  );
}
