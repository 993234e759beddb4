import { EnvConfig } from '../../data/config/envConfig';
import { userDetailsProvider } from '../../data/providers/data';
import type { UserDetails } from '../../data/records/userDetails';
import { wireText, type WireValue } from '../../data/wire/json';
import type { WireDateTime } from '../../data/wire/dateTime';
import type { ProviderContainer } from '../../state';

export const profileErrorText = 'Error fetching data';
export const profileEmptyText = 'No data found';

/** The pull-to-refresh settings of the page. */
export const profileRefreshSettings = { displacement: 40, edgeOffset: 0, strokeWidth: 3 } as const;

type NameParts = Pick<UserDetails, 'firstName' | 'middleName' | 'lastName'>;

/** First and middle name run together, then one space and the last name ("AB C"). */
export function profileDisplayName({ firstName, middleName, lastName }: NameParts): string {
  return `${firstName ?? ''}${middleName ?? ''} ${lastName ?? ''}`;
}

const decimalWhole = /^\s*[+-]?\d+\s*$/;

/**
 * The semester or section as a number: missing gives 1, a decimal text its number ("03" is 3).
 * A value that is not such a text is shown as received (a section "B" stays "B"), so the page
 * still builds.
 */
export function profileNumberText(value: WireValue | undefined): string {
  if (value === undefined || value === null) return '1';
  if (typeof value === 'string' && decimalWhole.test(value)) return BigInt(value.trim()).toString();
  return wireText(value);
}

/** Day, month and year without leading zeros: 7/1/2003. */
export function dobText(dob: WireDateTime): string {
  return `${dob.day}/${dob.month}/${dob.year}`;
}

const joinHost = (host: string, path: string) => `${host.replace(/\/+$/, '')}/${path}`;

/**
 * The photo's address on the ERP host; a missing blob id still forms one (ending in "null"),
 * whose load fails into the default image. Nothing without a configured host.
 */
export function profilePhotoAddress(
  blobId: number | null,
  host: string | undefined = EnvConfig.value('ERP_HOST'),
): string | undefined {
  return host ? joinHost(host, `api/fileblob/${blobId === null ? 'null' : String(blobId)}`) : undefined;
}

export const defaultPersonImagePath = 'app/img/no-image-person.png';

/** The default person image on the ERP's beta web host; nothing without a configured host. */
export function defaultPersonImageAddress(
  host: string | undefined = EnvConfig.value('ERP_BETA_HOST'),
): string | undefined {
  return host ? joinHost(host, defaultPersonImagePath) : undefined;
}

export interface ProfileRow {
  readonly label: string;
  readonly value: string;
}

const text = (value: string | null) => value ?? '';

export function personalRows(user: UserDetails): readonly ProfileRow[] {
  return [
    { label: 'Name: ', value: profileDisplayName(user) },
    { label: 'Contact No: ', value: text(user.smsMobileNumber) },
    { label: 'Roll number: ', value: text(user.rollNumber) },
    { label: 'Semester: ', value: profileNumberText(user.semester) },
    { label: 'Section: ', value: profileNumberText(user.sectionName) },
    { label: 'DOB: ', value: dobText(user.dob) },
    { label: 'Address: ', value: text(user.address) },
  ];
}

export function parentRows(user: UserDetails): readonly ProfileRow[] {
  return [
    { label: 'Father Name: ', value: text(user.fatherName) },
    { label: 'Mother Name: ', value: text(user.motherName) },
    { label: 'Father No: ', value: text(user.parentMobileNumber) },
    { label: 'Mother No: ', value: text(user.mothersMobileNumber) },
  ];
}

/** Starts a new fetch of the user record and completes at once, so the indicator closes. */
export function refreshProfile(container: ProviderContainer): Promise<void> {
  container.refresh(userDetailsProvider);
  return Promise.resolve();
}
