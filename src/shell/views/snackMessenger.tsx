import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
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
import { useOverlayLayer } from './overlayLayer';
import { useResizeObserver } from './useResizeObserver';

/** How one message is shown; what is not given is the default bar. */
export interface MessageLook {
  /** How long it stays; 4 seconds when not given. */
  readonly durationMs?: number;
  /** The bar's colour, e.g. from the palette; the theme's when not given. */
  readonly background?: string;
}

export interface SnackMessenger {
  /** Hides the bar shown now, then shows `text` (for 4 seconds unless `look` says otherwise). */
  showMessage(text: string, look?: MessageLook): void;
}

/** The host's messenger: bars can also wait their turn, and the one shown can be hidden. */
export interface QueuedMessenger extends SnackMessenger {
  /** Shows `text` once the bars shown and waiting before it have gone. */
  queueMessage(text: string, look?: MessageLook): void;
  /** Hides the bar shown now; the ones waiting follow. */
  hideCurrent(): void;
}

/** How long a message stays unless it says otherwise. */
export const snackBarDurationMs = 4000;

interface Bar extends MessageLook {
  readonly id: number;
  readonly text: string;
  /** Took the place of a bar on screen: drawn whole at once, without coming in. */
  readonly replacing?: boolean;
}

/** One bar at a time: `current` is shown (or leaving when not `open`); `waiting` follow it in order. */
interface BarState {
  readonly current: Bar | null;
  readonly open: boolean;
  readonly waiting: readonly Bar[];
}

type BarAction =
  | { readonly type: 'show'; readonly bar: Bar }
  | { readonly type: 'queue'; readonly bar: Bar }
  | { readonly type: 'hide' }
  | { readonly type: 'expire'; readonly id: number }
  | { readonly type: 'exited' };

function reduce(state: BarState, action: BarAction): BarState {
  switch (action.type) {
    case 'show':
      // What is shown now (or leaving) gives way at once: the new message is read in the next frame.
      return {
        current: state.current ? { ...action.bar, replacing: true } : action.bar,
        open: true,
        waiting: state.waiting,
      };
    case 'queue':
      if (!state.current) return { current: action.bar, open: true, waiting: state.waiting };
      return { ...state, waiting: [...state.waiting, action.bar] };
    case 'hide':
      return state.open ? { ...state, open: false } : state;
    case 'expire':
      return state.current?.id === action.id && state.open ? { ...state, open: false } : state;
    case 'exited': {
      const [next, ...rest] = state.waiting;
      return next
        ? { current: next, open: true, waiting: rest }
        : { current: null, open: false, waiting: [] };
    }
  }
}

const MessengerContext = createContext<QueuedMessenger | null>(null);
const InsetContext = createContext(0);

/** Shows the app's snack bars at the bottom of the screen; wraps the app inside its theme. */
export function SnackMessengerHost({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, { current: null, open: false, waiting: [] });
  const seq = useRef(0);
  const messenger = useMemo<QueuedMessenger>(
    () => ({
      showMessage: (text, look) => dispatch({ type: 'show', bar: { ...look, id: ++seq.current, text } }),
      queueMessage: (text, look) => dispatch({ type: 'queue', bar: { ...look, id: ++seq.current, text } }),
      hideCurrent: () => dispatch({ type: 'hide' }),
    }),
    [],
  );

  // Our own timer: the bar's hide time must not pause while a pointer rests on it or the window is blurred.
  const shown = state.open ? state.current : null;
  const shownId = shown?.id;
  const shownMs = shown?.durationMs ?? snackBarDurationMs;
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => dispatch({ type: 'expire', id: shownId }), shownMs);
    return () => clearTimeout(timer);
  }, [shownId, shownMs]);
  const layer = useOverlayLayer();
  const theme = useTheme();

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
          <Portal key={state.current.id} container={layer}>
            <Snackbar
              ref={setElement}
              open={state.open}
              message={state.current.text}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
              transitionDuration={
                state.current.replacing
                  ? { enter: 0, exit: theme.transitions.duration.leavingScreen }
                  : undefined
              }
              slotProps={{
                transition: { onExited },
                content: {
                  sx: {
                    overflow: 'hidden',
                    ...(state.current.background && { bgcolor: state.current.background }),
                  },
                },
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
  const measure = useCallback((bar: HTMLElement) => {
    const bottom = Number.parseFloat(getComputedStyle(bar).bottom) || 0;
    setInset(bar.offsetHeight + bottom);
  }, []);
  useResizeObserver(open ? element : null, measure);
  return element && open ? inset : 0;
}

export function useSnackMessenger(): QueuedMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackMessenger needs a SnackMessengerHost above it');
  return messenger;
}

/** Height in pixels that the snack bar shown now covers at the bottom of the window (0 when none). */
export function useSnackBarInset(): number {
  return useContext(InsetContext);
}

/** Hides the bar shown now and shows `text` (4 seconds unless `look` says otherwise); does not wait. */
export function ShowMessage(messenger: SnackMessenger, text: string, look?: MessageLook): void {
  messenger.showMessage(text, look);
}
