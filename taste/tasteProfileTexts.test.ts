/*
 * Checks which name wins when several are present or some are lacking.
 */
import { tasteDisplayName } from './tasteProfileTexts';

describe('tasteDisplayName', () => {
  // An empty string counts as no name, just like null: the row with an empty full name falls
  // through to "alice" instead of showing a blank.
  it.each<
    [
      string,
      { full_name?: string | null; username?: string | null } | null,
      string | undefined,
      string,
    ]
  >([
    [
      'the full name first',
      { full_name: 'Alice Moreau', username: 'alice' },
      'alice',
      'Alice Moreau',
    ],
    ['the row’s user name without a full name', { full_name: '', username: 'alice' }, 'x', 'alice'],
    ['the route’s user name without a row', null, 'nobody_here', 'nobody_here'],
    [
      '"User" when the row and the route lack a name',
      { full_name: null, username: null },
      '',
      'User',
    ],
  ])('takes %s', (_case, row, route, name) => {
    expect(tasteDisplayName(row, route)).toBe(name);
  });
});
