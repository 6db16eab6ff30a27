/*
 * Runs tables of sample texts through the registration form's field checks and compares what comes
 * back: undefined for a valid text, else the English message. The phone and e-mail tables sit on
 * both sides of each limit, so a change to a pattern shows up as one named row. The checks take
 * their messages from the localization service, which therefore has to be started before the first
 * row runs.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { LocalizationService } from '../../res/localizable/localization_service';
import { RegisterChecks } from './register_checks';

// The expected messages below are the English ones, so the language is fixed here and not left to
// a default.
beforeAll(() => LocalizationService.start('en'));

const ok = undefined;

// "(12345) 678901" has an allowed length of 14, but the pattern takes at most "1234" as the area
// code, "5" then falls into the tail, and the tail admits no ")".
describe('phone number: 9 to 16 characters, an optional "+", an area code of up to 4 digits, then separators', () => {
  test.each([
    ['+60123456789', ok],
    ['+60 12-345 6789', ok],
    ['(03) 1234 5678', ok],
    ['++6012345678', ok],
    ['03.1234/5678', ok],
    ['123456789', ok], // 9 characters
    ['1234567890123456', ok], // 16 characters
    ['12345678', 'Phone number is not valid'], // 8
    ['12345678901234567', 'Phone number is not valid'], // 17
    ['+60 12 345 678a', 'Phone number is not valid'],
    ['phone 0123456789', 'Phone number is not valid'],
    ['(12345) 678901', 'Phone number is not valid'], // area code of 5 digits
    ['0123 (456) 789', 'Phone number is not valid'], // a bracket after the area code
    ['', 'Phone number is not valid'],
  ])('%j', (text, message) => expect(RegisterChecks.phoneNumber(text)).toBe(message));
});

describe('e-mail address: a local part, "@", and a domain of labels ending in 2+ letters or a bracketed IP', () => {
  test.each([
    ['mei@klinik-tan.my', ok],
    ['first.last@sub.example.com', ok],
    ['"any text at all"@example.com', ok],
    ['ops@[192.168.0.1]', ok],
    ['mei@localhost', 'Email is not valid'], // no dot in the domain
    ['mei@example.c', 'Email is not valid'], // a one-letter last label
    ['mei@example.c0m', 'Email is not valid'],
    ['.mei@example.com', 'Email is not valid'],
    ['mei.@example.com', 'Email is not valid'],
    ['me..i@example.com', 'Email is not valid'],
    ['me i@example.com', 'Email is not valid'],
    ['mei@@example.com', 'Email is not valid'],
    ['mei(x)@example.com', 'Email is not valid'],
    ['mei@192.168.0.1', 'Email is not valid'], // an IP without brackets ends in digits
    [' mei@example.com', 'Email is not valid'], // not trimmed
    ['', 'Email is not valid'],
  ])('%j', (text, message) => expect(RegisterChecks.email(text)).toBe(message));
});

describe('required texts: only an empty text fails, blanks pass', () => {
  test.each([
    ['name', RegisterChecks.name, 'Please enter your name'],
    ['company name', RegisterChecks.companyName, 'Company name cannot be empty'],
    ['customer ID', RegisterChecks.customerId, 'Zuvezaru identification cannot be empty'],
  ])('%s', (_, check, message) => {
    expect(check('')).toBe(message);
    // Three blanks pass because the checks compare with the empty text and do not trim.
    expect(check('   ')).toBeUndefined();
    expect(check('Klinik Tan')).toBeUndefined();
  });
});
