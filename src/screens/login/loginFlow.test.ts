/*
 * Checks the two field validators and the whole course of LoginSubmit, from the press to the freed
 * button. Each test builds a container with a mocked login request, a form with one registered
 * field that it can make invalid, and a page that records messages, focus and navigation. The
 * request's outcome picks the path: no token, an empty token, a token, or a failure. Fake timers
 * make the three-second spinner measurable without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../data/http/apiClient';
import { apiClientProvider } from '../../data/providers/clients';
import { createContainer, overrideWithValue, type ProviderContainer } from '../../state';
import { FormKey, FormState } from '../../shell/views/form';
import {
  LoginSubmit,
  onPasswordChanged,
  onUsernameChanged,
  validatePassword,
  validateUsername,
  type LoginPage,
} from './loginFlow';
import { authLoadingPod, passwordControllerPod, usernameControllerPod } from './loginProviders';

describe('field validators', () => {
  // Only a missing or empty text fails. Blanks pass, because the validators do not trim; trimming
  // happens later, when the request is sent.
  it.each([
    [undefined, false],
    ['', false],
    ['   ', true],
    ['aarav', true],
  ])('%j passes: %s', (text, passes) => {
    expect(validateUsername(text)).toBe(passes ? undefined : 'Please enter your Username');
    expect(validatePassword(text)).toBe(passes ? undefined : 'Please enter your password');
  });
});

describe('LoginSubmit', () => {
  let container: ProviderContainer;
  let loginRequest: ReturnType<typeof vi.fn<ApiClient['loginRequest']>>;
  let messages: string[];
  let page: LoginPage;
  // Steers and observes the form: valid is what the registered field answers to validation, resets
  // counts how often the form was reset.
  let form: { valid: boolean; resets: number };
  let navigateHome: ReturnType<typeof vi.fn<(token: string) => Promise<void>>>;
  let unfocus: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // Has to come before the flow starts its timer, or the three seconds would run in real time.
    vi.useFakeTimers();
    loginRequest = vi.fn<ApiClient['loginRequest']>();
    container = createContainer({
      overrides: [overrideWithValue(apiClientProvider, { loginRequest } as unknown as ApiClient)],
    });
    messages = [];
    form = { valid: true, resets: 0 };
    const formKey = new FormKey();
    const state = new FormState();
    // One registered field acts for both inputs. Its reset empties the stored texts and is
    // counted, so a test can tell a form reset from the flow emptying the texts directly.
    state.register({
      validate: () => form.valid,
      reset: () => {
        form.resets++;
        onUsernameChanged(container, '');
        onPasswordChanged(container, '');
      },
    });
    // Connects the key to the form state; LoginSubmit reaches the form only through this key.
    formKey.attach(state);
    navigateHome = vi.fn(async () => undefined);
    unfocus = vi.fn();
    page = {
      container,
      messenger: { showMessage: (text) => messages.push(text) },
      formKey,
      unfocus,
      navigateHome,
    };
  });

  // Puts the real clock back and ends the container, so a spinner timer or state left by one test
  // does not reach the next.
  afterEach(() => {
    vi.useRealTimers();
    container.dispose();
  });

  const loading = () => container.read(authLoadingPod);
  // The texts as stored in the container, untrimmed, username first.
  const typed = () => [
    container.read(usernameControllerPod).text,
    container.read(passwordControllerPod).text,
  ];

  it('sends nothing and stays idle when the form does not validate', async () => {
    form.valid = false;
    await LoginSubmit(page);
    expect(loginRequest).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(loading()).toBe(false);
  });

  // Trimming affects only what is sent: the container keeps the blanks and the tab, so the user
  // can correct the entry.
  it('sends the trimmed texts; a missing token keeps the spinner 3 s and what was typed', async () => {
    onUsernameChanged(container, '  aarav.sharma ');
    onPasswordChanged(container, '\twrong ');
    loginRequest.mockResolvedValue(undefined);
    // Resolves while the spinner is still on; the three seconds run on afterwards and are not part
    // of the awaited work.
    await LoginSubmit(page);
    expect(loginRequest).toHaveBeenCalledWith('aarav.sharma', 'wrong');
    expect(messages).toEqual(['Logging you in... Please wait', 'Invalid credentials']);
    expect(typed()).toEqual(['  aarav.sharma ', '\twrong ']);
    // Tests the edge of the delay: at 2999 ms the button is still busy, and one millisecond later,
    // at 3000, it is free.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toBe(false);
    expect(navigateHome).not.toHaveBeenCalled();
  });

  it('blanks pass validation and go out as empty texts', async () => {
    onUsernameChanged(container, '   ');
    onPasswordChanged(container, ' ');
    loginRequest.mockResolvedValue(undefined);
    await LoginSubmit(page);
    expect(loginRequest).toHaveBeenCalledWith('', '');
  });

  // An empty token differs from a missing one: both show "Invalid credentials", but here the typed
  // texts are lost as well.
  it('an empty token empties the stored texts, shows the failure and holds the spinner', async () => {
    onUsernameChanged(container, 'aarav.sharma');
    onPasswordChanged(container, 'Aarav@123');
    loginRequest.mockResolvedValue('');
    await LoginSubmit(page);
    expect(unfocus).toHaveBeenCalled();
    expect(typed()).toEqual(['', '']);
    // The cursor goes back to the start along with the text, since a position from the old text
    // would lie beyond the end of an empty one.
    expect(container.read(usernameControllerPod).value.selection).toEqual({ base: 0, extent: 0 });
    expect(messages.at(-1)).toBe('Invalid credentials');
    // Proves that the texts were emptied directly and not by resetting the form, which the success
    // path does.
    expect(form.resets).toBe(0);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(loading()).toBe(false);
    expect(navigateHome).not.toHaveBeenCalled();
  });

  it('a token resets the form, stops loading at once and clears the stack for home', async () => {
    onUsernameChanged(container, 'aarav.sharma');
    onPasswordChanged(container, 'Aarav@123');
    loginRequest.mockResolvedValue('token-1');
    await LoginSubmit(page);
    expect(messages).toEqual(['Logging you in... Please wait', 'Logged in successfully']);
    expect(form.resets).toBe(1);
    expect(typed()).toEqual(['', '']);
    // No timer was advanced before this check, so success frees the button without the
    // three-second hold.
    expect(loading()).toBe(false);
    expect(navigateHome).toHaveBeenCalledWith('token-1');
  });

  // A rejected request does not reject LoginSubmit; the error's own message is shown, and the
  // button is held as for wrong credentials.
  it('a failure of the request chain shows its text and holds the spinner 3 s', async () => {
    loginRequest.mockRejectedValue(new Error('socket closed'));
    await LoginSubmit(page);
    expect(messages.at(-1)).toBe('socket closed');
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toBe(false);
  });

  // By the time navigation fails the sign-in itself has succeeded, so loading has already ended
  // and no hold is added.
  it('a failed navigation home is shown with its own text; the button is already free', async () => {
    loginRequest.mockResolvedValue('token-1');
    navigateHome.mockRejectedValue(new Error('Failed to navigate to HiddenDrawerRoute'));
    await LoginSubmit(page);
    expect(messages.at(-1)).toBe('Failed to navigate to HiddenDrawerRoute');
    expect(loading()).toBe(false);
  });

  it('a second press while signing in sends nothing', async () => {
    // Starts as a function that does nothing; the mocked request replaces it with its own resolver
    // when it is called.
    let answer: (token: string | undefined) => void = () => undefined;
    loginRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = LoginSubmit(page);
    // This await returns although the first sign-in is still unanswered: the second call ends at
    // once instead of waiting for the first.
    await LoginSubmit(page);
    // The request goes out only after some asynchronous work, so the resolver must be in place
    // before it is called. With fake timers on, vi.waitFor moves the clock forward itself between
    // its checks.
    await vi.waitFor(() => expect(loginRequest).toHaveBeenCalled());
    answer(undefined);
    await first;
    expect(loginRequest).toHaveBeenCalledTimes(1);
    // A single "Logging you in" message shows that the second press was dropped before it showed
    // anything.
    expect(messages).toEqual(['Logging you in... Please wait', 'Invalid credentials']);
  });
});
