// The faces the web build draws, as WOFF2 cut to what the app can be asked to draw (made by
// scripts/make-web-fonts.py): Roboto in the theme's weights and its italic, Noto Sans
// Devanagari in the same weights, and an oblique Devanagari face for Hindi set in italic.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Family name (the face's own name) to font file, as expo-font registers them. */
export const webFontFiles = {
  Roboto_400Regular: require('../../../assets/fonts/web/Roboto_400Regular.woff2'),
  Roboto_400Regular_Italic: require('../../../assets/fonts/web/Roboto_400Regular_Italic.woff2'),
  Roboto_500Medium: require('../../../assets/fonts/web/Roboto_500Medium.woff2'),
  Roboto_600SemiBold: require('../../../assets/fonts/web/Roboto_600SemiBold.woff2'),
  Roboto_700Bold: require('../../../assets/fonts/web/Roboto_700Bold.woff2'),
  NotoSansDevanagari_400Regular: require('../../../assets/fonts/web/NotoSansDevanagari_400Regular.woff2'),
  NotoSansDevanagari_400Regular_Italic: require('../../../assets/fonts/web/NotoSansDevanagari_400Regular_Italic.woff2'),
  NotoSansDevanagari_500Medium: require('../../../assets/fonts/web/NotoSansDevanagari_500Medium.woff2'),
  NotoSansDevanagari_600SemiBold: require('../../../assets/fonts/web/NotoSansDevanagari_600SemiBold.woff2'),
  NotoSansDevanagari_700Bold: require('../../../assets/fonts/web/NotoSansDevanagari_700Bold.woff2'),
} as Record<string, number>;
