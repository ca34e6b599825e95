/*
 * Checks that a symbolic name leads to the right family and glyph, and that the drawn size follows
 * the font's measurements. The expected numbers are worked out from the same registry the
 * component reads, so new outlines do not break the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { glyphOf } from './glyphRegistry';
import type { GlyphFamily } from './glyphSet';
import { IconSymbol } from './IconSymbol';

describe('IconSymbol', () => {
  it.each<[string, GlyphFamily, string]>([
    ['heart', 'ionicons', 'heart-outline'],
    ['magnifyingglass', 'ionicons', 'search'],
    ['link', 'material', 'link'],
    ['xmark.circle', 'material', 'cancel'],
  ])('%s draws the %s glyph %s at 24 by default', (name, family, glyph) => {
    const { UNSAFE_getByType } = render(<IconSymbol name={name} color="#fff" />);
    const icon = screen.getByTestId(`icon-${family}-${glyph}`);
    const known = glyphOf(family, glyph);
    // Stops with the glyph's name when the registry lacks it, and narrows the type for the lines
    // below.
    if (!known) throw new Error(`no outline of ${glyph}`);
    const [advance, path] = known.glyph;
    const { unitsPerEm, ascender, descender } = known.box;
    expect(icon.props).toMatchObject({
      width: (24 * advance) / unitsPerEm,
      height: (24 * (ascender - descender)) / unitsPerEm,
    });
    expect(UNSAFE_getByType(Path).props).toMatchObject({ d: path, fill: '#fff' });
  });

  // The component puts its clip style last in the style list, so the caller's overflow loses while
  // the margin, which clip does not set, survives.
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
