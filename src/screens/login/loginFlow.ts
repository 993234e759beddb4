import { loadClientProviders } from '../../data/providers/lazy';
import { ShowMessage, type SnackMessenger } from '../../shell/views/snackMessenger';
import type { ProviderContainer } from '../../state';
import { FormKey } from '../../shell/views/form';
import {
  authLoadingPod,
  clearTextController,
  passwordControllerPod,
  setControllerText,
  stopAuthLoading,
  usernameControllerPod,
} from './loginProviders';

export const loggingInMessage = 'Logging you in... Please wait';
export const invalidCredentialsMessage = 'Invalid credentials';
export const loggedInMessage = 'Logged in successfully';

/** How long the spinner stays after a failed sign-in. */
export const failedLoginHoldMs = 3000;

/** The one key of the login form, kept for the run. */
export const loginFormKey = new FormKey();

/** What the sign-in needs from the page it runs on. */
export interface LoginPage {
  readonly container: ProviderContainer;
  readonly messenger: SnackMessenger;
  readonly formKey: FormKey;
  /** Removes the focus from the page, closing the keyboard. */
  unfocus(): void;
  /** Clears the page stack and opens the home frame with the token. */
  navigateHome(accessToken: string): Promise<void>;
}

export function validateUsername(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? 'Please enter your Username' : undefined;
}

export function validatePassword(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? 'Please enter your password' : undefined;
}

export function onUsernameChanged(container: ProviderContainer, text: string): void {
  setControllerText(container.read(usernameControllerPod.notifier), text);
}

export function onPasswordChanged(container: ProviderContainer, text: string): void {
  setControllerText(container.read(passwordControllerPod.notifier), text);
}

/** Clears every field of the form and the texts they stored. */
export function resetLoginForm(form: FormKey): void {
  const state = form.currentState;
  if (!state) throw new Error('The login form is not mounted');
  state.reset();
}

function stopAuthLoadingLater(container: ProviderContainer): void {
  setTimeout(() => stopAuthLoading(container), failedLoginHoldMs);
}

/** The "Login" button's action; resolves once the result has been handled. */
export async function LoginSubmit(page: LoginPage): Promise<void> {
  const form = page.formKey.currentState;
  if (!form) throw new Error('The login form is not mounted');
  if (!form.validate()) return;
  const { container } = page;
  const loading = container.read(authLoadingPod.notifier);
  // The flag is the guard: a press that slips in before the button turns into the spinner does nothing.
  if (loading.state) return;
  loading.state = true;
  ShowMessage(page.messenger, loggingInMessage);
  try {
    const { apiClientProvider } = await loadClientProviders();
    const api = container.read(apiClientProvider);
    const username = container.read(usernameControllerPod).text.trim();
    const password = container.read(passwordControllerPod).text.trim();
    const token = await api.loginRequest(username, password);
    await LoginResultHandler(page, token);
  } catch (error) {
    LoginErrorHandler(page, error);
  }
}

export async function LoginResultHandler(page: LoginPage, token: string | undefined): Promise<void> {
  const { container, messenger } = page;
  if (token === undefined) {
    ShowMessage(messenger, invalidCredentialsMessage);
    stopAuthLoadingLater(container);
    return;
  }
  page.unfocus();
  clearTextController(container.read(usernameControllerPod.notifier));
  clearTextController(container.read(passwordControllerPod.notifier));
  if (token === '') {
    ShowMessage(messenger, invalidCredentialsMessage);
    stopAuthLoadingLater(container);
    return;
  }
  // The frame opens naming the semester whose attendance it shows; the button stays a spinner.
  const { startSignedInSession } = await import('../../data/session/semester');
  await startSignedInSession(container);
  ShowMessage(messenger, loggedInMessage);
  resetLoginForm(page.formKey);
  stopAuthLoading(container);
  await page.navigateHome(token);
}

export function LoginErrorHandler(page: LoginPage, error: unknown): void {
  ShowMessage(page.messenger, errorText(error));
  stopAuthLoadingLater(page.container);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
