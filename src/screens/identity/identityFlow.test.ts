/*
 * Checks the text, colour and refresh functions behind the identity card, without rendering
 * anything. The user records come from one JSON fixture, parsed once and rebuilt per test with
 * chosen fields replaced. The refresh test instead runs a state container whose user provider
 * counts its own calls, so a repeated fetch shows up as a number.
 */
import { describe, expect, it } from 'vitest';
import { userDetailsProvider } from '../../data/providers/data';
import fixtureText from '../../data/records/fixtures/userDetails.json?raw';
import { UserDetails } from '../../data/records/userDetails';
import { parseWire, type WireObject } from '../../data/wire/json';
import { createContainer, overrideWith } from '../../state';
import {
  barColour,
  barcodeContent,
  identityDisplayName,
  identityLines,
  refreshIdentityCard,
} from './identityFlow';

const fixture = parseWire(fixtureText) as WireObject;
/**
 * The patch is spread last, so a key given there replaces the fixture's value, and a null stands
 * for a field the server left empty.
 */
const user = (patch: WireObject = {}) => UserDetails.fromJson({ ...fixture, ...patch });

describe('identityDisplayName', () => {
  // A missing part and an empty part give the same text; the separating spaces stay, so three
  // nulls still give two spaces.
  it.each([
    ['A', 'B', 'C', 'A B C'],
    ['A', '', 'C', 'A  C'],
    ['A', null, 'C', 'A  C'],
    [null, null, null, '  '],
  ])('first %j, middle %j, last %j gives %j', (firstName, middleName, lastName, expected) => {
    expect(identityDisplayName({ firstName, middleName, lastName })).toBe(expected);
  });
});

describe('barcodeContent', () => {
  // Lower case is refused rather than upper-cased, and the empty text fails because the pattern
  // needs at least one character.
  it.each([
    ['HC2022CSE014', 'HC2022CSE014'],
    ['HC-22/A.1 $+%', 'HC-22/A.1 $+%'],
    ['hc2022cse014', null],
    ['HC2022_014', null],
    ['HC2022CSÉ', null],
    ['', null],
    [null, null],
  ])('%j encodes %j', (admission, expected) => {
    expect(barcodeContent(admission)).toBe(expected);
  });

  it('draws white bars when dark and black otherwise', () => {
    expect([barColour(true), barColour(false)]).toEqual(['#FFFFFF', '#000000']);
  });
});

describe('identityLines', () => {
  it('gives the six lines, the last without a label', () => {
    expect(identityLines(user())).toEqual([
      'Student Number: HU22CSE1047',
      'Student Name: Aarav Kumar Sharma',
      'Address: 14, Shanti Nagar, Jaipur, Rajasthan 302017',
      'Mobile No: 9876543210',
      "Father's Name: Rajesh Sharma",
      '9829012345',
    ]);
  });

  it('shows missing texts as empty text', () => {
    const missing = user({
      admissionNumber: null,
      address: null,
      smsMobileNumber: null,
      fatherName: null,
      parentMobileNumber: null,
    });
    expect(identityLines(missing)).toEqual([
      'Student Number: ',
      'Student Name: Aarav Kumar Sharma',
      'Address: ',
      'Mobile No: ',
      "Father's Name: ",
      '',
    ]);
  });
});

describe('refreshIdentityCard', () => {
  it('throws the record away so the next read fetches it again', async () => {
    let fetches = 0;
    // The comma expression adds one to the count and then returns the record, so the count equals
    // the number of times the provider was built.
    const container = createContainer({
      overrides: [overrideWith(userDetailsProvider, () => (fetches++, user()))],
    });
    container.read(userDetailsProvider);
    await refreshIdentityCard(container);
    // Still 1 after the refresh: invalidating only drops the record, and the read below is what
    // builds it again.
    expect(fetches).toBe(1);
    container.read(userDetailsProvider);
    expect(fetches).toBe(2);
  });
});
