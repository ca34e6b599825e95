/*
 * Tables of inputs and results for cleaning a typed username, checking it and suggesting one from
 * an e-mail address.
 */
import { emailToUsername, isValidUsername, normalize } from './usernameRules';

describe('username rules', () => {
  it.each([
    ['@Ab_9 ', 'ab_9'],
    ['  Alice ', 'alice'],
    ['@@bob', '@bob'],
    ['', ''],
  ])('normalize(%j) is %j', (input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  it.each([
    ['ab', false],
    ['a-b', false],
    ['a_b', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
    ['Abc', false],
    ['', false],
  ])('isValidUsername(%j) is %s', (candidate, valid) => {
    expect(isValidUsername(candidate)).toBe(valid);
  });

  // A suggestion can be too short to be valid: "ab" comes back as it is, though the rule asks for
  // three characters.
  it.each([
    ['John.Doe+x@example.com', 'john_doe_x'],
    ['__x__@example.com', 'x'],
    ['ab@example.com', 'ab'],
    [`${'a'.repeat(40)}@example.com`, 'a'.repeat(30)],
    ['no-at-sign', 'no_at_sign'],
    ['', ''],
    [null, ''],
  ])('emailToUsername(%j) is %j', (email, expected) => {
    expect(emailToUsername(email)).toBe(expected);
  });
});
