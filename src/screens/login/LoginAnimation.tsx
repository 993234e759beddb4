import Box from '@mui/material/Box';
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { EnvConfig } from '../../data/config/envConfig';

/** The configuration key of the login page's animation file (a JSON vector animation). */
export const loginAnimationKey = 'LOGIN_ANIMATION_URL';

interface Loaded {
  readonly Player: ComponentType<{ animation: object }>;
  readonly animation: object;
}

let loading: Promise<Loaded> | undefined;

/** Fetches the animation and the player's code together; both stay for the run once they arrived. */
function loadAnimation(address: string): Promise<Loaded> {
  loading ??= Promise.all([
    import('../../shell/views/LottiePlayer'),
    fetch(new URL(address, document.baseURI)).then(async (response) => {
      if (!response.ok) throw new Error(`animation answered ${response.status}`);
      const animation: unknown = await response.json();
      if (
        typeof animation !== 'object' ||
        animation === null ||
        !Array.isArray((animation as { layers?: unknown }).layers)
      ) {
        throw new Error('not a vector animation');
      }
      return animation;
    }),
  ]).then(([module, animation]) => ({ Player: module.default, animation }));
  // A failed load may be tried again on the next visit.
  loading.catch(() => (loading = undefined));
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

/** The 350 x 254 box of the login page's animation; empty while it loads and when it cannot load. */
export function LoginAnimation() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    let address: string | undefined;
    try {
      address = EnvConfig.value(loginAnimationKey);
    } catch {
      address = undefined;
    }
    if (!address) return;
    let live = true;
    loadAnimation(address).then(
      (result) => live && setLoaded(result),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Box
      data-testid="login-animation"
      aria-hidden
      sx={{ width: 350, height: 254, p: 2, boxSizing: 'border-box', flexShrink: 0 }}
    >
      {loaded && (
        <QuietBoundary>
          <loaded.Player animation={loaded.animation} />
        </QuietBoundary>
      )}
    </Box>
  );
}
