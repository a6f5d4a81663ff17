// The few Material Community icons the app draws. The library's own component carries the
// glyph map of the whole set (about 7,000 names) into the start-up code; this one knows only
// the glyphs it is asked for and draws them from the same font.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
  'share-variant-outline': 0xf1514,
  'weather-sunny': 0xf0599,
} as const;

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

/** Material Community icons by name, limited to the glyphs above. */
export const KalpakCommunityIcons = createIconSet(glyphs, 'material-community', font);
