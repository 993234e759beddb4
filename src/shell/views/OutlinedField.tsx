import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type KeyboardEventHandler, type MouseEventHandler } from 'react';

export interface OutlinedFieldProps extends Omit<
  OutlinedInputProps,
  'label' | 'notched' | 'error' | 'sx' | 'onClick' | 'onKeyDown'
> {
  readonly label: string;
  /** A message under the field; the field shows as failed while there is one. */
  readonly helperText?: string;
  /** Whether the label sits on the border; left to the field (focused or filled) when not given. */
  readonly shrinkLabel?: boolean;
  readonly labelSx?: SxProps<Theme>;
  readonly inputSx?: SxProps<Theme>;
  readonly sx?: SxProps<Theme>;
  readonly onClick?: MouseEventHandler<HTMLDivElement>;
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
}

/**
 * An outlined text field built from TextField's own parts. TextField itself also carries its select
 * variant, and with it the menu and modal code, onto every page that shows a field.
 */
export function OutlinedField({
  label,
  helperText,
  shrinkLabel,
  labelSx,
  inputSx,
  sx,
  onClick,
  onKeyDown,
  ...input
}: OutlinedFieldProps) {
  const id = useId();
  const helperTextId = helperText !== undefined ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      fullWidth
      variant="outlined"
      error={helperText !== undefined}
      sx={sx}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <InputLabel htmlFor={id} id={`${id}-label`} shrink={shrinkLabel} sx={labelSx}>
        {label}
      </InputLabel>
      <OutlinedInput
        fullWidth
        id={id}
        label={label}
        notched={shrinkLabel}
        aria-describedby={helperTextId}
        sx={inputSx}
        {...input}
      />
      {helperText !== undefined && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
