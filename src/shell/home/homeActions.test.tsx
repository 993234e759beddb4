// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryBox } from '../../platform/boxStore';
import { createBrowserAppExit } from '../../platform/appExit';
import { createContainer, overrideWithValue, ProviderScope } from '../../state';
import { appBoxProvider, themeControllerProvider } from '../settings/settings';
import { useExitConfirmation } from './ExitConfirmation';
import { ThemeToggleButton } from './ThemeToggleButton';

afterEach(() => {
  cleanup();
  // Only the browser-exit cases fake the timers, but restoring them here also covers a case that
  // fails half-way.
  vi.useRealTimers();
});

describe('ThemeToggleButton', () => {
  it('cycles light, dark, system and light, storing each mode at once', async () => {
    // Starting from a stored "light" fixes the first mode, so three presses go through dark and
    // system and end at light again.
    const box = memoryBox('appBox', { theme: 'light' });
    const container = createContainer({ overrides: [overrideWithValue(appBoxProvider, box)] });
    render(
      <ProviderScope container={container}>
        <ThemeToggleButton />
      </ProviderScope>,
    );
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The async `act` lets the promise of the mode change settle before the provider and the box
      // are read.
      await act(async () => fireEvent.click(screen.getByRole('button')));
      // Provider and box are read into one string, so a mode that changed without being stored, or
      // the reverse, shows up as a mismatch such as "dark light".
      seen.push(`${container.read(themeControllerProvider)} ${String(box.get('theme'))}`);
    }
    expect(seen).toEqual(['dark dark', 'system system', 'light light']);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Theme: light');
  });
});

/**
 * Gives the hook a component to live in: each press asks once and hands the promise's answer to
 * the test.
 */
function ExitProbe({ onAnswer }: { onAnswer: (leave: boolean) => void }) {
  const { show, dialog } = useExitConfirmation();
  return (
    <>
      <button onClick={() => void show().then(onAnswer)}>back</button>
      {dialog}
    </>
  );
}

describe('ExitConfirmation', () => {
  it('answers "Yes" with true, and "No" or a tap outside with false', async () => {
    const answers: boolean[] = [];
    render(<ExitProbe onAnswer={(a) => answers.push(a)} />);
    // Waiting for the question's text makes sure the dialog is on screen before a button is looked
    // up. It must be awaited before each answer.
    const ask = async () => {
      fireEvent.click(screen.getByText('back'));
      await screen.findByText('Do you want to exit the app?');
    };
    await ask();
    expect(screen.getByRole('dialog', { name: 'Exit App' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    await ask();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await ask();
    const outside = document.querySelector('.MuiDialog-container')!;
    await act(async () => {
      // MUI's Dialog takes a click as outside only when the mouse button also went down there, so
      // a click alone would leave the question unanswered.
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    });
    // In order of asking: No, Yes, outside. The exact list also shows that each question was
    // answered once.
    expect(answers).toEqual([false, true, false]);
  });
});

describe('leaving the app in a browser', () => {
  // Each row pairs what `close()` leaves in `closed` with the addresses expected afterwards; an
  // empty list means `replace` is not called.
  it.each([
    [true, []],
    [false, ['about:blank']],
  ])('when close leaves the window closed=%s, goes to %j', (closes, replaced) => {
    vi.useFakeTimers();
    // `close` refers to `win` itself, which works because it runs only after the object is
    // assigned. With `closes` false, the window stays open as if the browser had refused.
    const win = {
      closed: false,
      close: vi.fn(() => void (win.closed = closes)),
      location: { replace: vi.fn() },
    };
    createBrowserAppExit({ window: win }).leave();
    // Runs whatever timers `leave()` has set, without a real wait, so the outcome is final when
    // checked.
    vi.runAllTimers();
    expect(win.close).toHaveBeenCalledOnce();
    expect(win.location.replace.mock.calls.map((c) => c[0])).toEqual(replaced);
  });
});
