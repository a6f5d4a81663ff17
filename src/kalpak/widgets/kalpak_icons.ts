// The icons the app draws. The library's own icon components carry the glyph map of their
// whole set (thousands of names) into the start-up code and a font of every glyph; these
// know only the glyphs listed in icon_glyphs.json and draw them from fonts that hold only
// those glyphs (written by `node scripts/make-icon-fonts.mjs`).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

/** Material icons by name, limited to the glyphs the app draws. */
export const KalpakMaterialIcons = createIconSet(
  glyphs.material,
  'kalpak-material-icons',
  require('../../../assets/fonts/kalpak_material_icons.ttf') as number,
);

/** Material Community icons by name, limited to the glyphs the app draws. */
export const KalpakCommunityIcons = createIconSet(
  glyphs.community,
  'kalpak-community-icons',
  require('../../../assets/fonts/kalpak_community_icons.ttf') as number,
);

export type MaterialIconName = keyof typeof glyphs.material;
