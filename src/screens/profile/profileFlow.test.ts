/*
 * Pins the texts, addresses and refresh behaviour of `profileFlow`. The formatting functions are
 * checked with tables of input and expected output, the panel rows with a record built from a JSON
 * fixture, and the refresh with a container whose user fetch is replaced.
 */
import { describe, expect, it } from 'vitest';
import { userDetailsProvider } from '../../data/providers/data';
import fixtureText from '../../data/records/fixtures/userDetails.json?raw';
import { UserDetails } from '../../data/records/userDetails';
import { parseWire, WireReal, type WireObject, type WireValue } from '../../data/wire/json';
import { WireDateTime } from '../../data/wire/dateTime';
import { createContainer, overrideWith } from '../../state';
import {
  defaultPersonImageAddress,
  dobText,
  parentRows,
  personalRows,
  profileDisplayName,
  profileNumberText,
  profilePhotoAddress,
  refreshProfile,
} from './profileFlow';

const fixture = parseWire(fixtureText) as WireObject;
/**
 * Overrides are laid over the raw wire object before parsing, so patched values go through
 * `UserDetails.fromJson` like received ones.
 */
const user = (patch: WireObject = {}) => UserDetails.fromJson({ ...fixture, ...patch });

describe('profileDisplayName', () => {
  // The space before the last name is always there: without first and middle names the text begins
  // with it, and without a last name it ends with it.
  it.each([
    ['A', 'B', 'C', 'AB C'],
    ['A', '', 'C', 'A C'],
    ['A', null, 'C', 'A C'],
    [null, null, 'C', ' C'],
    ['A', 'B', null, 'AB '],
  ])('first %j, middle %j, last %j gives %j', (firstName, middleName, lastName, expected) => {
    expect(profileDisplayName({ firstName, middleName, lastName })).toBe(expected);
  });
});

describe('profileNumberText', () => {
  // Whole numbers go through BigInt, so the 20-digit text keeps every digit, where a JavaScript
  // number would round it. '0x1F' would be accepted by BigInt, but the decimal pattern turns it
  // away first, so it is shown unchanged.
  it.each<[WireValue | undefined, string]>([
    [undefined, '1'],
    [null, '1'],
    ['5', '5'],
    ['03', '3'],
    ['-07', '-7'],
    [' 12 ', '12'],
    ['98765432109876543210', '98765432109876543210'],
    // Not a decimal text: shown as received so the page still builds.
    ['B', 'B'],
    ['0x1F', '0x1F'],
    ['3.5', '3.5'],
    ['', ''],
    [4, '4'],
    [new WireReal(4), '4.0'],
  ])('%j gives %j', (value, expected) => {
    expect(profileNumberText(value)).toBe(expected);
  });
});

describe('dobText', () => {
  // The 23:30Z case keeps its written day: a shift to local time would give 26/12 in zones east of
  // UTC. The year is printed as a number, so 0987 becomes 987.
  it.each([
    ['2003-01-07T00:00:00', '7/1/2003'],
    ['2003-01-07', '7/1/2003'],
    ['2003-12-25T23:30:00Z', '25/12/2003'],
    ['0987-10-31', '31/10/987'],
  ])('%s gives %s', (text, expected) => {
    expect(dobText(WireDateTime.parse(text))).toBe(expected);
  });
});

describe('photo addresses', () => {
  // A trailing slash on the host is cut before joining, so the second case has no double slash. A
  // null id is written out as "null" and still gives an address.
  it.each<[number | null, string, string]>([
    [55102, 'https://erp.example', 'https://erp.example/api/fileblob/55102'],
    [7, 'https://erp.example/', 'https://erp.example/api/fileblob/7'],
    [null, 'http://127.0.0.1:8788', 'http://127.0.0.1:8788/api/fileblob/null'],
  ])('blob %j on %s', (id, host, expected) => {
    expect(profilePhotoAddress(id, host)).toBe(expected);
  });

  // The host is passed in each call, since leaving it out would read it from `EnvConfig`.
  it('gives no address without a configured host', () => {
    expect(profilePhotoAddress(5, '')).toBeUndefined();
    expect(defaultPersonImageAddress('')).toBeUndefined();
    expect(defaultPersonImageAddress('https://beta.erp.example/')).toBe(
      'https://beta.erp.example/app/img/no-image-person.png',
    );
  });
});

describe('panel rows', () => {
  it('labels the record in order', () => {
    // Covers the number rules inside a row: semester '05' loses its zero, and the null section
    // falls back to 1.
    const rows = personalRows(user({ semester: '05', sectionName: null, dob: '2003-01-07T00:00:00' }));
    expect(rows.map((r) => r.label + r.value)).toEqual([
      'Name: AaravKumar Sharma',
      'Contact No: 9876543210',
      'Roll number: 22CSE1047',
      'Semester: 5',
      'Section: 1',
      'DOB: 7/1/2003',
      'Address: 14, Shanti Nagar, Jaipur, Rajasthan 302017',
    ]);
    expect(parentRows(user()).map((r) => r.label + r.value)).toEqual([
      'Father Name: Rajesh Sharma',
      'Mother Name: Sunita Sharma',
      'Father No: 9829012345',
      'Mother No: 9829054321',
    ]);
  });

  it('shows missing texts as empty text', () => {
    const missing = user({
      smsMobileNumber: null,
      rollNumber: null,
      address: null,
      fatherName: null,
      motherName: null,
      parentMobileNumber: null,
      mothersMobileNumber: null,
    });
    // The four labels left out belong to fields that the patch does not null. Three personal rows
    // and four parent rows remain, hence seven empty texts.
    const values = [...personalRows(missing), ...parentRows(missing)]
      .filter((r) => !['Name: ', 'Semester: ', 'Section: ', 'DOB: '].includes(r.label))
      .map((r) => r.value);
    expect(values).toEqual(['', '', '', '', '', '', '']);
  });
});

describe('refreshProfile', () => {
  it('starts a new fetch and completes without waiting for it', async () => {
    let fetches = 0;
    const container = createContainer({
      overrides: [
        overrideWith(userDetailsProvider, () => {
          fetches++;
          // The first fetch answers at once and the second never settles. If `refreshProfile`
          // waited for the new record, the await below would hang until the test timed out.
          return fetches === 1 ? user() : new Promise<never>(() => undefined);
        }),
      ],
    });
    // This read starts fetch number one, so that the refresh has something to replace.
    container.read(userDetailsProvider);
    await Promise.resolve();
    await refreshProfile(container);
    expect(fetches).toBe(2);
  });
});
