/*
 * Wraps any content in a themed grey box that becomes a keyboard-operable button when a press
 * handler is given, and stays a plain container otherwise.
 */
import type { ReactNode } from 'react';
import { attendanceColours } from '../attendance/attendanceColours';

/** The dashboard's grey card; a press makes it act as one button. */
export function GreyCard({
  dark,
  onPress,
  label,
  children,
}: {
  readonly dark: boolean;
  /**
   * Leaving this out also drops the role, the tab stop and the pointer cursor.
   */
  readonly onPress?: () => void;
  readonly label?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      role={onPress ? 'button' : undefined}
      tabIndex={onPress ? 0 : undefined}
      aria-label={label}
      onClick={onPress}
      onKeyDown={(e) => {
        // A div gets no key handling from the browser, so Enter and Space are mapped by hand;
        // preventing the default stops Space from scrolling the page.
        if (onPress && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onPress();
        }
      }}
      style={{
        margin: '0 8px',
        padding: '12px 0',
        borderRadius: 10,
        backgroundColor: dark ? attendanceColours.greyCardDark : attendanceColours.greyCardLight,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        cursor: onPress ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}
