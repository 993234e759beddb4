/*
 * Checks the reset request behind the "Reset Password" dialog and the two date functions its
 * picker uses. Each request test gets its own container with a mocked API client, a list that
 * collects the messages shown and a page whose close is a mock. The tests then compare three
 * effects: what was sent, which messages appeared in which order, and whether the dialog was
 * closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../data/http/apiClient';
import { apiClientProvider } from '../../data/providers/clients';
import { createContainer, overrideWithValue } from '../../state';
import {
  dateOfBirthRange,
  dateOfBirthText,
  submitForgotPassword,
  type ForgotPasswordPage,
} from './forgotPassword';

describe('submitForgotPassword', () => {
  let request: ReturnType<typeof vi.fn<ApiClient['forgotPasswordRequest']>>;
  let messages: string[];
  // The intersection keeps close typed as a mock, so a test can give it another behaviour, as the
  // failing close below does.
  let page: ForgotPasswordPage & { close: ReturnType<typeof vi.fn<() => void>> };

  // A new container per test also keeps the tests apart, because a reset under way is remembered
  // by its container.
  beforeEach(() => {
    request = vi.fn<ApiClient['forgotPasswordRequest']>();
    messages = [];
    const container = createContainer({
      overrides: [
        overrideWithValue(apiClientProvider, { forgotPasswordRequest: request } as unknown as ApiClient),
      ],
    });
    page = {
      container,
      messenger: { showMessage: (text) => messages.push(text) },
      unfocus: vi.fn(),
      close: vi.fn(),
    };
  });

  // One empty text is enough to stop the request. The dialog stays open, so the user can fill in
  // the rest.
  it.each([
    ['', '2003-01-07'],
    ['HC2022CSE014', ''],
    ['', ''],
  ])('asks for every detail and sends nothing (%j, %j)', async (admission, dob) => {
    await submitForgotPassword(page, admission, dob);
    expect(request).not.toHaveBeenCalled();
    expect(messages).toEqual(['Please enter all the details']);
    expect(page.close).not.toHaveBeenCalled();
  });

  // The blanks around the admission number are kept. The answer text is not interpreted: even
  // "Invalid Credentials" counts as a completed request and closes the dialog.
  it('sends the texts as typed, shows the answer and closes', async () => {
    request.mockResolvedValue('Invalid Credentials');
    await submitForgotPassword(page, '  HC2022CSE014 ', '2003-01-07');
    expect(request).toHaveBeenCalledWith('  HC2022CSE014 ', '2003-01-07');
    expect(messages).toEqual(['Invalid Credentials']);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.unfocus).toHaveBeenCalled();
  });

  it('a second press while the reset is under way sends nothing; one after it sends again', async () => {
    // Assigned only when the mocked request is called, hence the assertion that it will be set.
    let answer!: (text: string) => void;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = submitForgotPassword(page, 'HC2022CSE014', '2003-01-07');
    // The client providers are loaded asynchronously before the request goes out. Without this
    // wait, answer would still be unset when it is called below.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // Receives the promise of the first press, so both settle together and the message and the
    // close happen once.
    const second = submitForgotPassword(page, 'HC2022CSE014', '2003-01-07');
    answer('Invalid Credentials');
    await Promise.all([first, second]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(['Invalid Credentials']);
    expect(page.close).toHaveBeenCalledTimes(1);

    // The finished reset has removed its entry for the container, so the same page can send again.
    request.mockResolvedValue('Try again later');
    await submitForgotPassword(page, 'HC2022CSE014', '2003-01-07');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a failure after the request shows its text and leaves the dialog open', async () => {
    request.mockResolvedValue('Try again later');
    // Closing comes after the answer is shown but within the same try block, so the thrown error
    // adds a second message rather than rejecting the submit.
    page.close.mockImplementation(() => {
      throw new Error('cannot close');
    });
    await submitForgotPassword(page, 'HC2022CSE014', '2003-01-07');
    expect(messages).toEqual(['Try again later', 'cannot close']);
  });
});

describe('the date-of-birth range', () => {
  // Months count from 0, so this is 15 July 2026; 2026 - 6 gives 2020 as the last year.
  const range = dateOfBirthRange(new Date(2026, 6, 15));

  it('runs from 1 January 1900 to 1 January six years back, and opens on its last day', () => {
    expect(range.firstDate).toEqual(new Date(1900, 0, 1));
    expect(range.lastDate).toEqual(new Date(2020, 0, 1));
    expect(range.initialDate).toEqual(new Date(2020, 0, 1));
  });

  // The month is raised by one and padded: month 2 and day 5 become 03 and 05.
  it.each([
    [new Date(2001, 2, 5), '2001-03-05'],
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(1999, 11, 31), '1999-12-31'],
  ])('%s is sent as %s', (date, text) => {
    expect(dateOfBirthText(date)).toBe(text);
  });
});
