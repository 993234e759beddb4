import { loadClientProviders } from '../../data/providers/lazy';
import { ShowMessage, type SnackMessenger } from '../../shell/views/snackMessenger';
import type { ProviderContainer } from '../../state';
import { errorText } from './loginFlow';

export const missingDetailsMessage = 'Please enter all the details';

/** What the reset dialog needs from the page that opened it. */
export interface ForgotPasswordPage {
  readonly container: ProviderContainer;
  readonly messenger: SnackMessenger;
  /** Removes the focus from whatever holds it. */
  unfocus(): void;
  /** Closes the dialog if it is still open. */
  close(): void;
}

/** The date-of-birth picker's range: from 1 January 1900 up to 1 January six years before `today`'s year. */
export function dateOfBirthRange(today: Date = new Date()) {
  const last = new Date(today.getFullYear() - 6, 0, 1);
  return { firstDate: new Date(1900, 0, 1), initialDate: last, lastDate: last };
}

/** The text form of a picked date of birth. */
export function dateOfBirthText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The reset under way for a login page (by its container): "Submit" stays pressable meanwhile. */
const resetsUnderWay = new WeakMap<ProviderContainer, Promise<void>>();

/**
 * The action of "Submit"; resolves when the request and its handling are done. A press while a
 * reset is under way sends nothing more and waits for that one.
 */
export function submitForgotPassword(
  page: ForgotPasswordPage,
  admissionNumber: string,
  dateOfBirth: string,
): Promise<void> {
  const pending = resetsUnderWay.get(page.container);
  if (pending) return pending;
  const reset = sendForgotPassword(page, admissionNumber, dateOfBirth).finally(() =>
    resetsUnderWay.delete(page.container),
  );
  resetsUnderWay.set(page.container, reset);
  return reset;
}

async function sendForgotPassword(
  page: ForgotPasswordPage,
  admissionNumber: string,
  dateOfBirth: string,
): Promise<void> {
  page.unfocus();
  if (admissionNumber === '' || dateOfBirth === '') {
    ShowMessage(page.messenger, missingDetailsMessage);
    return;
  }
  try {
    const { apiClientProvider } = await loadClientProviders();
    const api = page.container.read(apiClientProvider);
    const text = await api.forgotPasswordRequest(admissionNumber, dateOfBirth);
    onForgotPasswordResult(page, text);
  } catch (error) {
    onForgotPasswordError(page, error);
  }
}

export function onForgotPasswordResult(page: ForgotPasswordPage, text: string): void {
  ShowMessage(page.messenger, text);
  page.close();
}

export function onForgotPasswordError(page: ForgotPasswordPage, error: unknown): void {
  ShowMessage(page.messenger, errorText(error));
}
