// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { palette } from './palette';
import { ShowMessage, SnackMessengerHost, useSnackMessenger, type QueuedMessenger } from './snackMessenger';

/**
 * Carries the messenger out of the React tree, so that tests can call it directly; each mount of
 * Grab overwrites it.
 */
const grabbed: { messenger?: QueuedMessenger } = {};
function Grab() {
  const messenger = useSnackMessenger();
  // Without a dependency list this runs after every render of Grab, so a messenger that changed
  // identity would be noticed.
  useEffect(() => {
    grabbed.messenger = messenger;
  });
  return null;
}

/** Lets time pass in small steps, so that transitions started on the way also finish. */
async function elapse(ms: number) {
  // Each 100 ms step has its own act, so React commits updates between steps and timers started by
  // those updates run in the later ones.
  for (let t = 0; t < ms; t += 100) await act(() => vi.advanceTimersByTimeAsync(100));
}

/**
 * Lists all bars on screen, so comparing with a one-item array also proves that no second bar is
 * still there.
 */
const shown = () => screen.queryAllByRole('alert').map((bar) => bar.textContent);

describe('SnackMessengerHost', () => {
  beforeEach(() => {
    // The fake clock must be in place before the render, or timers set while mounting would run on
    // the real one.
    vi.useFakeTimers();
    render(
      <SnackMessengerHost>
        <Grab />
      </SnackMessengerHost>,
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a message for 4 seconds', async () => {
    act(() => ShowMessage(grabbed.messenger!, 'Logged in successfully'));
    expect(shown()).toEqual(['Logged in successfully']);
    await elapse(3900);
    expect(shown()).toEqual(['Logged in successfully']);
    // Goes to 4.9 seconds, not just past 4, to leave time for the bar's closing transition.
    await elapse(1000);
    expect(shown()).toEqual([]);
  });

  it('a new message replaces the one shown at once, without waiting for its time', async () => {
    act(() => ShowMessage(grabbed.messenger!, 'Logging you in... Please wait'));
    await elapse(500);
    act(() => ShowMessage(grabbed.messenger!, 'Invalid credentials'));
    // In the same render, drawn whole: no fading in.
    expect(shown()).toEqual(['Invalid credentials']);
    const bar = screen.getByRole('alert');
    expect(bar.style.opacity).toBe('1');
    expect(bar.style.transform).toMatch(/^(none|scale\(1, 1\))$/);
    // With the next wait this makes 3.9 seconds for the new message but 4.4 since the first, so a
    // leftover timer of the first would be caught closing the bar.
    await elapse(400);
    expect(shown()).toEqual(['Invalid credentials']);
    // The new bar has its own 4 seconds.
    await elapse(3500);
    expect(shown()).toEqual(['Invalid credentials']);
    await elapse(1000);
    expect(shown()).toEqual([]);
  });

  it('shows a message for its own time, on its own colour', async () => {
    act(() =>
      ShowMessage(grabbed.messenger!, 'Semester changed to 3', {
        durationMs: 2000,
        background: palette.green,
      }),
    );
    const bar = screen.getByRole('alert');
    // The computed style gives palette.green, #4CAF50, in decimal form.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(76, 175, 80)');
    await elapse(1900);
    expect(shown()).toEqual(['Semester changed to 3']);
    await elapse(1000);
    expect(shown()).toEqual([]);
    // Sent without options, to show that the previous message's colour does not carry over.
    act(() => ShowMessage(grabbed.messenger!, 'Try again later'));
    expect(getComputedStyle(screen.getByRole('alert')).backgroundColor).not.toBe('rgb(76, 175, 80)');
  });

  it('queued messages wait for the one shown and follow in order; hiding lets the next one in', async () => {
    const look = { durationMs: 2000 };
    act(() => {
      grabbed.messenger!.queueMessage('Semester changed to 3', look);
      grabbed.messenger!.queueMessage('Invalid Semester', look);
      grabbed.messenger!.queueMessage('Semester changed to 4', look);
    });
    await elapse(1900);
    expect(shown()).toEqual(['Semester changed to 3']);
    await elapse(1000);
    expect(shown()).toEqual(['Invalid Semester']);
    // At 2.9 seconds the second message has used less than half of its 2 seconds, so its leaving
    // is due to this call.
    act(() => grabbed.messenger!.hideCurrent());
    await elapse(500);
    expect(shown()).toEqual(['Semester changed to 4']);
    await elapse(2500);
    expect(shown()).toEqual([]);
    // Hiding with nothing shown is harmless.
    act(() => grabbed.messenger!.hideCurrent());
    expect(shown()).toEqual([]);
  });

  it('keeps one stable messenger across renders', () => {
    const first = grabbed.messenger;
    act(() => ShowMessage(grabbed.messenger!, 'x'));
    expect(grabbed.messenger).toBe(first);
  });
});

// Stands outside the describe block, whose beforeEach would mount a host; for the same reason it
// calls cleanup itself.
it('useSnackMessenger without a host is a programming error', () => {
  expect(() => render(<Grab />)).toThrow(/SnackMessengerHost/);
  cleanup();
});
