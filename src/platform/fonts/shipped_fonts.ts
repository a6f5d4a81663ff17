// The font files shipped with the app: Roboto for Latin text and Noto Sans Devanagari for
// Hindi, in the weights the theme uses. Nothing is fetched at run time.
import {
  NotoSansDevanagari_400Regular,
  NotoSansDevanagari_500Medium,
  NotoSansDevanagari_600SemiBold,
  NotoSansDevanagari_700Bold,
} from '@expo-google-fonts/noto-sans-devanagari';
import {
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';

export type ShippedWeight = 400 | 500 | 600 | 700;

const weightNames: Record<ShippedWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

/** The nearest shipped weight to a requested one. */
export function shippedWeight(weight: number): ShippedWeight {
  if (weight >= 700) return 700;
  if (weight >= 600) return 600;
  if (weight >= 500) return 500;
  return 400;
}

export function robotoFace(weight: number, italic: boolean): string {
  const name = `Roboto_${weightNames[shippedWeight(weight)]}`;
  return italic && shippedWeight(weight) === 400 ? `${name}_Italic` : name;
}

export function devanagariFace(weight: number): string {
  return `NotoSansDevanagari_${weightNames[shippedWeight(weight)]}`;
}

export const shippedFontFiles = {
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_600SemiBold,
  Roboto_700Bold,
  NotoSansDevanagari_400Regular,
  NotoSansDevanagari_500Medium,
  NotoSansDevanagari_600SemiBold,
  NotoSansDevanagari_700Bold,
};
