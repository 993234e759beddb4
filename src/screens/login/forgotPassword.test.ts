import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../data/http/apiClient';
import { apiClientProvider } from '../../data/providers/clients';
import { createContainer, overrideWithValue } from '../../state';
import { submitForgotPassword, type ForgotPasswordPage } from './forgotPassword';

describe('submitForgotPassword', () => {
  let request: ReturnType<typeof vi.fn<ApiClient['forgotPasswordRequest']>>;
  let messages: string[];
  let page: ForgotPasswordPage & { close: ReturnType<typeof vi.fn<() => void>> };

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

  it('sends the texts as typed, shows the answer and closes', async () => {
    request.mockResolvedValue('Invalid Credentials');
    await submitForgotPassword(page, '  HC2022CSE014 ', '2003-01-07');
    expect(request).toHaveBeenCalledWith('  HC2022CSE014 ', '2003-01-07');
    expect(messages).toEqual(['Invalid Credentials']);
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.unfocus).toHaveBeenCalled();
  });

  it('a failure after the request shows its text and leaves the dialog open', async () => {
    request.mockResolvedValue('Try again later');
    page.close.mockImplementation(() => {
      throw new Error('cannot close');
    });
    await submitForgotPassword(page, 'HC2022CSE014', '2003-01-07');
    expect(messages).toEqual(['Try again later', 'cannot close']);
  });
});
