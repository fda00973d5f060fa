/*
 * Checks which text a task status reads as, by passing raw values through taskStatusKey and
 * looking the key up in the strings. Whole values, parts of values and values of the wrong type
 * are covered, the last reading as the unexpected error.
 */
import { Strings } from '#/foundation/Strings';
import { taskStatusKey } from './taskStatus';

const textOf = (status: unknown) => Strings.getStrings()[taskStatusKey(status)];

describe('the status text of a task', () => {
  it.each([
    ['new', 'Starting...'],
    ['applySetting', 'Starting...'],
    ['running', 'In progress'],
    ['report', 'Results ready'],
    ['finish', 'Settings applied successfully'],
    ['2FA', 'Signing in...'],
    ['securityCode', 'Signing in...'],
    ['2FA|securityCode', 'Signing in...'],
    ['loginFail', 'Unable to sign in'],
    ['2FAFail', 'Unable to sign in'],
    ['error', 'Oops! Unexpected error'],
    ['timeout', 'Oops! Unexpected error'],
    ['something new', 'Oops! Unexpected error'],
    ['', 'Oops! Unexpected error'],
    [undefined, 'Oops! Unexpected error'],
    [7, 'Oops! Unexpected error'],
  ])('%p reads %p', (status, text) => {
    expect(textOf(status)).toBe(text);
  });

  it('a part of a value matches it, in the order of the table', () => {
    // "ew" occurs within "new" first; "Fail" first within "loginFail".
    expect(textOf('ew')).toBe('Starting...');
    expect(textOf('Fail')).toBe('Unable to sign in');
    // Both failed sign-in keys read as the same text, so only the key itself shows that the
    // earlier entry won.
    expect(taskStatusKey('Fail')).toBe('VANTELO_STATUS_LOGIN_FAIL');
  });
});
