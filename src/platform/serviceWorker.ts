import { handOverMessage, type HandOverAnswer } from './serviceWorkerProtocol';

/** The parts of the browser the page side of the service worker uses (stand-ins in unit tests). */
export interface ServiceWorkerHost {
  readonly container: ServiceWorkerContainer | undefined;
  readonly session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  reload(): void;
}

const browserHost = (): ServiceWorkerHost => ({
  container: navigator.serviceWorker,
  session: sessionStorage,
  reload: () => location.reload(),
});

/** Set across the one reload of a hand-over, so that a worker that fails to take over can't loop the page. */
const handOverKey = 'tallyo.sw-hand-over';
/** A bound on the exchange, so that a worker that never answers doesn't hold the start up. */
const answerBoundMs = 10_000;

/**
 * At a start, before any page code loads: when a newer build's worker is waiting and no other
 * window of the app runs, it takes over and the page reloads once into the newer build. True when
 * that reload is under way (start nothing then); false when this start runs the build it came with.
 */
export async function startNewestBuild(host: ServiceWorkerHost = browserHost()): Promise<boolean> {
  const { container, session } = host;
  if (!container?.controller) return false;
  if (session.getItem(handOverKey) !== null) {
    session.removeItem(handOverKey);
    return false;
  }
  try {
    const waiting = (await container.getRegistration())?.waiting;
    if (!waiting) return false;
    const tookOver = await new Promise<boolean>((settle) => {
      const bound = setTimeout(() => resolve(false), answerBoundMs);
      const resolve = (value: boolean) => {
        clearTimeout(bound);
        settle(value);
      };
      container.addEventListener('controllerchange', () => resolve(true), { once: true });
      waiting.addEventListener('statechange', () => waiting.state === 'redundant' && resolve(false));
      const channel = new MessageChannel();
      channel.port1.onmessage = ({ data }: MessageEvent<HandOverAnswer>) => {
        // On "taking-over" the change of controller follows.
        if (data === 'waiting') resolve(false);
      };
      waiting.postMessage({ type: handOverMessage }, [channel.port2]);
    });
    if (!tookOver) return false;
    session.setItem(handOverKey, '1');
    host.reload();
    return true;
  } catch {
    return false;
  }
}

/**
 * Registers the worker once the page has loaded and the browser is idle, off the first page's
 * critical path; a registration that fails leaves the app as it is, online only.
 */
export function registerServiceWorkerWhenIdle(scriptUrl: string, scope: string): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  const register = () => void container.register(scriptUrl, { scope }).catch(() => undefined);
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}
