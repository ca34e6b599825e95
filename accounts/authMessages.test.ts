/*
 * Pins which backend messages are replaced by the wrong-password text and which reach the user
 * unchanged.
 */
import { emailAuthErrorMessage, WRONG_PASSWORD_MESSAGE } from './authMessages';

describe('sign-in failure texts', () => {
  // The unconfirmed-email rows prove that this phrase wins over the word "password" in any letter
  // case. The signup row mentions a password too, yet passes through, because the replacement
  // applies to login alone.
  it.each([
    ['Invalid login credentials', 'login', WRONG_PASSWORD_MESSAGE],
    ['invalid credentials', 'login', WRONG_PASSWORD_MESSAGE],
    ['Password is wrong', 'login', WRONG_PASSWORD_MESSAGE],
    ['Email not confirmed', 'login', 'Email not confirmed'],
    ['Password ok but EMAIL NOT CONFIRMED', 'login', 'Password ok but EMAIL NOT CONFIRMED'],
    [
      'Password should be at least 6 characters.',
      'signup',
      'Password should be at least 6 characters.',
    ],
    ['', 'login', 'Something went wrong. Please try again.'],
    [undefined, 'signup', 'Something went wrong. Please try again.'],
  ] as const)('%j in %s mode shows %j', (message, mode, shown) => {
    expect(emailAuthErrorMessage(message, mode)).toBe(shown);
  });
});
