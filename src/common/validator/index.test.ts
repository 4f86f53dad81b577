import { isValidEmail } from './index';

describe('isValidEmail', () => {
  it.each([
    ['demo@quav.example', true],
    ['Demo.User@Quav.EXAMPLE', true], // lower-cased before the check
    ['first.last+tag@sub.example.com', true],
    ['"john doe"@example.com', true], // quoted local part with a space
    ['"a\\"b"@example.com', true], // backslash escape inside quotes
    ['陳大文@例子.香港', true], // characters of the allowed ranges
    ['a@b.co-m', true],
    ['demo@localhost', false], // no dot after the at sign
    ['demo@example.c1', false], // last label ends with a digit
    ['demo@example.1c', false], // last label starts with a digit
    ['demo@exa_.com', false], // a label may not end with "_"
    ['demo@-example.com', false],
    ['.demo@example.com', false],
    ['de..mo@example.com', false],
    ['john doe@example.com', false], // unquoted space
    ['demo@example.com ', false], // not trimmed
    ['demo@example.com\n', false], // "$" is the end of the text only
    ['\u{1F600}@example.com', false], // a surrogate pair lies outside every range
    ['', false],
    ['@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
