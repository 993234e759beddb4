// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextField } from './AppTextField';
import { AppForm, FormKey } from './form';

// Validators as a form would give them.
const validateUsername = (text: string | undefined) => (text ? undefined : 'Please enter your Username');
const validatePassword = (text: string | undefined) => (text ? undefined : 'Please enter your password');

afterEach(cleanup);

function renderForm() {
  const formKey = new FormKey();
  const changes = { user: vi.fn(), password: vi.fn() };
  render(
    <AppForm formKey={formKey}>
      <AppTextField
        decoration={{ label: 'Username' }}
        validator={validateUsername}
        onChanged={changes.user}
      />
      <AppTextField
        decoration={{ label: 'Password' }}
        obscureText
        validator={validatePassword}
        onChanged={changes.password}
      />
    </AppForm>,
  );
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  return { formKey, changes, field };
}

describe('AppTextField in a form', () => {
  it('shows every message when the form validates, and none before', () => {
    const { formKey } = renderForm();
    expect(screen.queryByText('Please enter your Username')).toBeNull();
    let valid = true;
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter your Username')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
  });

  it('checks itself once the user changed it, and reports every text', () => {
    const { field, changes } = renderForm();
    fireEvent.change(field('Username'), { target: { value: 'a' } });
    expect(screen.queryByText('Please enter your Username')).toBeNull();
    fireEvent.change(field('Username'), { target: { value: '' } });
    expect(screen.getByText('Please enter your Username')).toBeTruthy();
    expect(screen.queryByText('Please enter your password')).toBeNull();
    expect(changes.user.mock.calls).toEqual([['a'], ['']]);
  });

  it('reset empties the fields, drops the messages and reports the empty text', () => {
    const { formKey, field, changes } = renderForm();
    fireEvent.change(field('Username'), { target: { value: 'aarav' } });
    fireEvent.change(field('Password'), { target: { value: 'x' } });
    act(() => void formKey.currentState!.validate());
    fireEvent.change(field('Password'), { target: { value: '' } });
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    act(() => formKey.currentState!.reset());
    expect([field('Username').value, field('Password').value]).toEqual(['', '']);
    expect(screen.queryByText('Please enter your password')).toBeNull();
    expect(changes.user).toHaveBeenLastCalledWith('');
    expect(changes.password).toHaveBeenLastCalledWith('');
  });

  it('takes at most 50 characters and hides an obscured text', () => {
    const { field } = renderForm();
    expect(field('Username').maxLength).toBe(50);
    expect(field('Password').type).toBe('password');
    expect(field('Username').type).toBe('text');
  });

  it('the key lets go of the form when it unmounts', () => {
    const { formKey } = renderForm();
    expect(formKey.currentState).not.toBeNull();
    cleanup();
    expect(formKey.currentState).toBeNull();
  });
});
