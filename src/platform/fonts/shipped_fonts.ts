// The names of the shipped faces: Roboto for Latin text and Noto Sans Devanagari for Hindi,
// in the weights the theme uses. Nothing is fetched at run time.
import type { FontFace } from './types';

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

/** Roboto's face of a weight; italic is shipped in the regular weight only. */
export function robotoFace(weight: number, italic: boolean): string {
  const name = `Roboto_${weightNames[shippedWeight(weight)]}`;
  return italic && shippedWeight(weight) === 400 ? `${name}_Italic` : name;
}

/**
 * Noto Sans Devanagari's face of a weight. No Devanagari italic exists: italic Hindi is drawn
 * in an oblique face made from the regular one, in the regular weight only, as Roboto's.
 */
export function devanagariFace(weight: number, italic = false): string {
  const name = `NotoSansDevanagari_${weightNames[shippedWeight(weight)]}`;
  return italic && shippedWeight(weight) === 400 ? `${name}_Italic` : name;
}

/**
 * A face named by its family, in the family's normal slot. expo-font registers every face
 * there only: a bold weight or an italic style on top would ask for a slot that is empty
 * (Android then draws the system font, a browser synthesises a second bold or slant).
 */
export function namedFace(fontFamily: string): FontFace {
  return { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };
}
