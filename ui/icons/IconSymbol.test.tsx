import '../testing/iconFontsLoaded';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { IconSymbol } from './IconSymbol';

describe('IconSymbol', () => {
  it.each([
    ['heart', Ionicons, 'heart-outline'],
    ['magnifyingglass', Ionicons, 'search'],
    ['link', MaterialIcons, 'link'],
    ['xmark.circle', MaterialIcons, 'cancel'],
  ])('%s draws the %p glyph %s', (name, font, glyph) => {
    const { UNSAFE_getByType } = render(<IconSymbol name={name} color="#fff" />);
    const icon = UNSAFE_getByType(font as typeof Ionicons);
    expect(icon.props).toMatchObject({ name: glyph, size: 24, color: '#fff' });
  });

  it('keeps clipping after the caller style', () => {
    const { UNSAFE_getByType } = render(
      <IconSymbol name="link" size={13} style={{ overflow: 'visible', margin: 2 }} />,
    );
    const { style, size } = UNSAFE_getByType(MaterialIcons).props;
    expect(size).toBe(13);
    expect(style[style.length - 1]).toEqual({ overflow: 'hidden' });
  });

  it('draws nothing for a name outside both tables', () => {
    const { UNSAFE_queryByType } = render(<IconSymbol name="no.such.icon" size={20} />);
    expect(UNSAFE_queryByType(MaterialIcons)).toBeNull();
    expect(UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.getByTestId('icon-symbol-empty')).toHaveStyle({ width: 20, height: 20 });
  });
});
