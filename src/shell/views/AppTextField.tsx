import InputAdornment from '@mui/material/InputAdornment';
import type { Theme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { useFormField } from './form';
import { palette } from './palette';
import { OutlinedField } from './OutlinedField';

/** The outlined, filled look of the app's form fields: black border of width 1, corners of 4. */
export const outlinedFieldSx = (theme: Theme) => ({
  '& .MuiOutlinedInput-root': {
    borderRadius: '4px',
    backgroundColor: theme.palette.mode === 'dark' ? palette.field.fillDark : palette.field.fillLight,
    '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.field.border, borderWidth: 1 },
    '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
      borderColor: palette.field.border,
    },
  },
});

export interface AppFieldDecoration {
  readonly label: string;
  readonly hint?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
}

export interface AppTextFieldProps {
  readonly decoration: AppFieldDecoration;
  readonly obscureText?: boolean;
  /** A message when the text fails, else nothing. */
  readonly validator?: (text: string | undefined) => string | undefined;
  readonly autofillHints?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly inputMode?: 'text' | 'email' | 'numeric';
  /** Enter (the keyboard's action key) in the field. */
  readonly onSubmitted?: () => void;
}

// The web's autocomplete tokens for the app's autofill hints.
const autocompleteOf: Record<string, string> = { password: 'current-password' };

/**
 * Label places that grow with the text size: at rest past the icon (the field's padding of 14, the
 * icon's 1.5rem and its gap of 8), raised centred on the border, clear of the icon below it.
 */
const labelBesideIconSx = {
  '&:not(.MuiInputLabel-shrink)': { transform: 'translate(calc(22px + 1.5rem), 16px) scale(1)' },
  '&.MuiInputLabel-shrink': { transform: 'translate(14px, -0.54em) scale(0.75)' },
} as const;

/** Most characters a field takes. */
export const fieldMaxLength = 50;

/**
 * The app's text form field: keeps its own text, reports every change, and checks itself once the
 * user has changed it as well as whenever its form validates.
 */
export function AppTextField({
  decoration,
  obscureText = false,
  validator,
  autofillHints = [],
  onChanged,
  inputMode = 'text',
  onSubmitted,
}: AppTextFieldProps) {
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  const latestText = useRef('');

  const check = (value: string) => {
    const result = validator?.(value);
    setMessage(result);
    return result === undefined;
  };

  useFormField({
    validate: () => check(latestText.current),
    reset: () => {
      latestText.current = '';
      setText('');
      setMessage(undefined);
      onChanged?.('');
    },
  });

  return (
    <OutlinedField
      label={decoration.label}
      helperText={message}
      // The label rests inside the field, beside a leading icon, until the field is focused or filled.
      shrinkLabel={focused || text !== ''}
      labelSx={decoration.prefixIcon ? labelBesideIconSx : undefined}
      sx={outlinedFieldSx}
      inputSx={{ fontSize: '0.875rem' }}
      placeholder={decoration.hint}
      type={obscureText ? 'password' : 'text'}
      value={text}
      autoComplete={
        autofillHints.length > 0 ? autofillHints.map((h) => autocompleteOf[h] ?? h).join(' ') : undefined
      }
      onChange={(event) => {
        const value = event.target.value;
        latestText.current = value;
        setText(value);
        onChanged?.(value);
        check(value);
      }}
      onKeyDown={(event) => {
        // Not while an input method is still composing the text.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmitted) return;
        event.preventDefault();
        onSubmitted();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      startAdornment={
        decoration.prefixIcon && <InputAdornment position="start">{decoration.prefixIcon}</InputAdornment>
      }
      endAdornment={
        decoration.suffixIcon && <InputAdornment position="end">{decoration.suffixIcon}</InputAdornment>
      }
      inputProps={{
        maxLength: fieldMaxLength,
        inputMode,
        readOnly: false,
        enterKeyHint: onSubmitted ? 'go' : undefined,
      }}
    />
  );
}
