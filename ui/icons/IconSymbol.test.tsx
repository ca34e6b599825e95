import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { IONICONS_OUTLINES, MATERIAL_OUTLINES } from './glyphOutlines';
import { IconSymbol } from './IconSymbol';

describe('IconSymbol', () => {
  it.each([
    ['heart', 'ionicons', 'heart-outline', IONICONS_OUTLINES],
    ['magnifyingglass', 'ionicons', 'search', IONICONS_OUTLINES],
    ['link', 'material', 'link', MATERIAL_OUTLINES],
    ['xmark.circle', 'material', 'cancel', MATERIAL_OUTLINES],
  ])('%s draws the %s glyph %s at 24 by default', (name, family, glyph, set) => {
    const { UNSAFE_getByType } = render(<IconSymbol name={name} color="#fff" />);
    const icon = screen.getByTestId(`icon-${family}-${glyph}`);
    const [advance, path] = set.glyphs[glyph];
    const { unitsPerEm, ascender, descender } = set.box;
    expect(icon.props).toMatchObject({
      width: (24 * advance) / unitsPerEm,
      height: (24 * (ascender - descender)) / unitsPerEm,
    });
    expect(UNSAFE_getByType(Path).props).toMatchObject({ d: path, fill: '#fff' });
  });

  it('keeps clipping after the caller style', () => {
    render(<IconSymbol name="link" size={13} style={{ overflow: 'visible', margin: 2 }} />);
    const icon = screen.getByTestId('icon-material-link');
    expect(icon).toHaveStyle({ overflow: 'hidden', margin: 2 });
  });

  it('keeps the place of a name outside both tables and draws nothing there', () => {
    render(<IconSymbol name="no.such.icon" size={20} />);
    expect(screen.queryByTestId(/^icon-(ionicons|material)-/)).toBeNull();
    expect(screen.getByTestId('icon-symbol-empty')).toHaveStyle({ width: 20, height: 20 });
  });
});
