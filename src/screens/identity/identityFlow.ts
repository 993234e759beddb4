import { userDetailsProvider } from '../../data/providers/data';
import type { UserDetails } from '../../data/records/userDetails';
import type { ProviderContainer } from '../../state';
import { palette } from '../../shell/views/palette';

export const identityErrorText = 'Error fetching data';
export const identityEmptyText = 'No data found';

/** The pull-to-refresh settings of the page. */
export const identityRefreshSettings = { displacement: 40, edgeOffset: 0, strokeWidth: 2.5 } as const;

type NameParts = Pick<UserDetails, 'firstName' | 'middleName' | 'lastName'>;

/** First, middle and last name each one space apart, so an empty middle name leaves two. */
export function identityDisplayName({ firstName, middleName, lastName }: NameParts): string {
  return `${firstName ?? ''} ${middleName ?? ''} ${lastName ?? ''}`;
}

// Code 39's own characters: upper-case letters, digits and - . space $ / + %.
const code39Text = /^[0-9A-Z\-. $/+%]+$/;

/**
 * What the barcode encodes: the admission number unchanged, or nothing when it is missing or
 * holds characters Code 39 has no bars for (lower case included: encoding it upper-cased would
 * give a barcode of another number).
 */
export function barcodeContent(admissionNumber: string | null): string | null {
  return admissionNumber !== null && code39Text.test(admissionNumber) ? admissionNumber : null;
}

export function barColour(dark: boolean): string {
  return dark ? palette.identity.barsOnDark : palette.identity.barsOnLight;
}

/** The six lines under the barcode, in order. */
export function identityLines(user: UserDetails): readonly string[] {
  return [
    `Student Number: ${user.admissionNumber ?? ''}`,
    `Student Name: ${identityDisplayName(user)}`,
    `Address: ${user.address ?? ''}`,
    `Mobile No: ${user.smsMobileNumber ?? ''}`,
    `Father's Name: ${user.fatherName ?? ''}`,
    user.parentMobileNumber ?? '',
  ];
}

/** Throws the user record away so that it is fetched again; waits for nothing. */
export function refreshIdentityCard(container: ProviderContainer): Promise<void> {
  container.invalidate(userDetailsProvider);
  return Promise.resolve();
}
