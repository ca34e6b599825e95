/*
 * Walks `UserAvatar` down its chain of pictures by firing load errors by hand, since nothing is
 * really downloaded. The test ids tell which step is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserAvatar } from './UserAvatar';

/**
 * Accepts both shapes of `source`, a single object or an array, and reads the first address of an
 * array.
 */
function uriOf(testID: string): string {
  const source = screen.getByTestId(testID).props.source as { uri: string } | { uri: string }[];
  return (Array.isArray(source) ? source[0] : source).uri;
}

const failLoad = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });

describe('UserAvatar', () => {
  it('falls from the uploaded picture to the initials picture to the letter disc', () => {
    render(<UserAvatar user={{ avatar_url: 'https://cdn.example/me.jpg', name: 'zoe quinn' }} />);
    // Decoding first lets the check hold even when the address is embedded, percent-encoded, in a
    // rewritten one.
    expect(decodeURIComponent(uriOf('user-avatar-picture'))).toContain('cdn.example/me.jpg');
    failLoad('user-avatar-picture');
    const initials = uriOf('user-avatar-initials');
    expect(new URL(initials).pathname).toBe('/api/');
    expect(Object.fromEntries(new URL(initials).searchParams)).toEqual({
      name: 'zoe quinn',
      size: '128',
      background: 'random',
      bold: 'true',
    });
    failLoad('user-avatar-initials');
    expect(screen.getByTestId('user-avatar-letter')).toHaveTextContent('Z');
  });

  it.each([
    { name: null, letter: 'U' },
    { name: '', letter: 'U' },
    { name: 'émile', letter: 'É' },
  ])('without a picture uses "$letter" for the name $name', ({ name, letter }) => {
    // With no uploaded picture the chain starts at the initials, so one failure is enough to reach
    // the letter.
    render(<UserAvatar user={{ avatar_url: null, name }} />);
    const uri = uriOf('user-avatar-initials');
    expect(new URL(uri).searchParams.get('name')).toBe(name || 'U');
    failLoad('user-avatar-initials');
    expect(screen.getByTestId('user-avatar-letter')).toHaveTextContent(letter);
  });
});
