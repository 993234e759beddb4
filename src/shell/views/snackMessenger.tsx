import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface SnackMessenger {
  /** Hides the bar shown now, then shows `text` for 4 seconds. */
  showMessage(text: string): void;
}

/** How long a message stays. */
export const snackBarDurationMs = 4000;

interface Bar {
  readonly id: number;
  readonly text: string;
}

/** One bar at a time: `current` is shown (or leaving when not `open`); `next` waits for it to leave. */
interface BarState {
  readonly current: Bar | null;
  readonly open: boolean;
  readonly next: Bar | null;
}

type BarAction =
  | { readonly type: 'show'; readonly bar: Bar }
  | { readonly type: 'expire'; readonly id: number }
  | { readonly type: 'exited' };

function reduce(state: BarState, action: BarAction): BarState {
  switch (action.type) {
    case 'show':
      if (!state.current) return { current: action.bar, open: true, next: null };
      // Hide what is shown now; the new bar follows once it has left.
      return { current: state.current, open: false, next: action.bar };
    case 'expire':
      return state.current?.id === action.id && state.open ? { ...state, open: false } : state;
    case 'exited':
      return state.next
        ? { current: state.next, open: true, next: null }
        : { current: null, open: false, next: null };
  }
}

const MessengerContext = createContext<SnackMessenger | null>(null);
const InsetContext = createContext(0);

/** Shows the app's snack bars at the bottom of the screen; wraps the app inside its theme. */
export function SnackMessengerHost({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, { current: null, open: false, next: null });
  const seq = useRef(0);
  const messenger = useMemo<SnackMessenger>(
    () => ({ showMessage: (text) => dispatch({ type: 'show', bar: { id: ++seq.current, text } }) }),
    [],
  );

  // Our own timer: the bar's hide time must not pause while a pointer rests on it or the window is blurred.
  const shownId = state.open ? state.current?.id : undefined;
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => dispatch({ type: 'expire', id: shownId }), snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [shownId]);

  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const inset = useBarInset(element, state.open);
  const onExited = useCallback(() => dispatch({ type: 'exited' }), []);

  return (
    <MessengerContext.Provider value={messenger}>
      <InsetContext.Provider value={inset}>
        {children}
        {state.current && (
          // Each bar in a node of its own at the end of the page, so an open dialog does not hide it from
          // assistive technology.
          <Portal key={state.current.id}>
            <Snackbar
              ref={setElement}
              open={state.open}
              message={state.current.text}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
              slotProps={{
                transition: { onExited },
                content: { sx: { overflow: 'hidden' } },
              }}
            />
          </Portal>
        )}
      </InsetContext.Provider>
    </MessengerContext.Provider>
  );
}

/** Space the shown bar takes at the bottom of the window, so floating buttons can move above it. */
function useBarInset(element: HTMLElement | null, open: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!element || !open || typeof ResizeObserver === 'undefined') return;
    // The observer reports the first size at once, then every change.
    const observer = new ResizeObserver(() => {
      const bottom = Number.parseFloat(getComputedStyle(element).bottom) || 0;
      setInset(element.offsetHeight + bottom);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, open]);
  return element && open ? inset : 0;
}

export function useSnackMessenger(): SnackMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackMessenger needs a SnackMessengerHost above it');
  return messenger;
}

/** Height in pixels that the snack bar shown now covers at the bottom of the window (0 when none). */
export function useSnackBarInset(): number {
  return useContext(InsetContext);
}

/** Hides the bar shown now and shows `text` for 4 seconds; does not wait for the bar. */
export function ShowMessage(messenger: SnackMessenger, text: string): void {
  messenger.showMessage(text);
}
