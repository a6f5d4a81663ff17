/*
 * Compares the app's own short glyph maps with the icon library's full ones, so that a name means
 * the same code point in both.
 */
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from './icon_glyphs.json';

describe('the app’s icon sets', () => {
  it.each([
    ['material', glyphs.material, materialGlyphs as Record<string, number>],
    ['community', glyphs.community, communityGlyphs as Record<string, number>],
  ])('every %s glyph sits where the full set draws it', (_, own, full) => {
    // A name the full set lacks reads as undefined there and is reported too.
    const wrong = Object.entries(own).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
    expect(Object.keys(own).length).toBeGreaterThan(0);
  });
});
