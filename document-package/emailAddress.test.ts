/*
 * Runs isEmailAddress over addresses to accept and to refuse, comparing exact booleans.
 */
import { isEmailAddress } from './emailAddress';

describe('isEmailAddress', () => {
  // A leading blank is refused because the check does not trim, and the line break because blanks
  // are barred from every part of the address.
  it.each([
    ['bo@example.com', true],
    ['first.last+tag@mail.example.co.uk', true],
    ["o'neil@example.ie", true],
    ['a,b@x.yz', false],
    ['a;b@x.yz', false],
    ['Bo <bo@example.com>', false],
    ['"bo"@example.com', false],
    ['bo@example', false],
    ['bo@@example.com', false],
    ['bo@exa mple.com', false],
    [' bo@example.com', false],
    ['bo@example.com\nBcc: x@y.z', false],
    ['', false],
  ])('%p → %p', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });
});
