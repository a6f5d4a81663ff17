import type { TextStyle } from 'react-native';

import { fonts } from '../platform/fonts';
import type { FontFace } from '../platform/fonts/types';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

/** Colours as CSS hex texts (#RRGGBB, or #RRGGBBAA where not opaque). */
function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface OverrideOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
}

/** A text style of the theme: a value, made anew at every use. */
export class KalpakTextStyle {
  constructor(
    /** The shipped face that draws this weight and font style. */
    readonly face: FontFace,
    readonly color: string,
    readonly fontSize: number,
    readonly fontWeight: FontWeight,
    readonly fontStyle: FontStyle,
    readonly letterSpacing: number | undefined,
    /** Line height as a factor of the font size; undefined: none of its own. */
    readonly height: number | undefined,
  ) {}

  get fontFamily(): string {
    return this.face.fontFamily;
  }

  /**
   * A variant of this style in Roboto: given attributes replace this style's, letter spacing
   * is 0, and the line height is the given one or none. Nothing else is carried over.
   */
  override(options: OverrideOptions = {}): KalpakTextStyle {
    return robotoStyle({
      color: options.color ?? this.color,
      fontSize: options.fontSize ?? this.fontSize,
      fontWeight: options.fontWeight ?? this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: 0,
      height: options.lineHeight,
    });
  }

  /**
   * The style as React Native draws it: the weight and font style are those of the face,
   * which is named; the style itself asks for no other weight or slant.
   */
  get rn(): TextStyle & { fontSize: number } {
    return {
      ...this.face,
      color: this.color,
      fontSize: this.fontSize,
      ...(this.letterSpacing !== undefined && { letterSpacing: this.letterSpacing }),
      ...(this.height !== undefined && { lineHeight: this.height * this.fontSize }),
    };
  }
}

interface RobotoAttributes {
  color: string;
  fontSize: number;
  fontWeight: FontWeight;
  fontStyle: FontStyle;
  letterSpacing?: number;
  height?: number;
}

/** The font lookup: a style whose font is the shipped Roboto face of that weight and style. */
export function robotoStyle(attributes: RobotoAttributes): KalpakTextStyle {
  return new KalpakTextStyle(
    fonts.face(attributes.fontWeight, attributes.fontStyle === 'italic'),
    attributes.color,
    attributes.fontSize,
    attributes.fontWeight,
    attributes.fontStyle,
    attributes.letterSpacing,
    attributes.height,
  );
}

const textColor = argb(0xff303030);

function themeStyle(fontSize: number, fontWeight: FontWeight): KalpakTextStyle {
  return robotoStyle({ color: textColor, fontSize, fontWeight, fontStyle: 'normal' });
}

/** The app's four text styles; every access builds the style anew. */
export abstract class Typography {
  abstract get displaySmall(): KalpakTextStyle;
  abstract get headlineMedium(): KalpakTextStyle;
  abstract get headlineSmall(): KalpakTextStyle;
  abstract get bodyMedium(): KalpakTextStyle;
}

export class ThemeTypography extends Typography {
  get displaySmall() {
    return themeStyle(24, 600);
  }
  get headlineMedium() {
    return themeStyle(22, 500);
  }
  get headlineSmall() {
    return themeStyle(20, 500);
  }
  get bodyMedium() {
    return themeStyle(14, 400);
  }
}

export abstract class KalpakTheme {
  /** The theme for a screen: always a new light theme, whatever the screen. */
  static of(_screen?: unknown): KalpakTheme {
    return new LightModeTheme();
  }

  abstract get primary(): string;
  abstract get secondary(): string;
  abstract get tertiary(): string;
  abstract get secondaryBackground(): string;
  abstract get accent1(): string;

  get typography(): Typography {
    return new ThemeTypography();
  }
  get displaySmall() {
    return this.typography.displaySmall;
  }
  get headlineMedium() {
    return this.typography.headlineMedium;
  }
  get headlineSmall() {
    return this.typography.headlineSmall;
  }
  get bodyMedium() {
    return this.typography.bodyMedium;
  }
}

export class LightModeTheme extends KalpakTheme {
  get primary() {
    return argb(0xffffc24a);
  }
  get secondary() {
    return argb(0xffa84242);
  }
  get tertiary() {
    return argb(0xffffffff);
  }
  get secondaryBackground() {
    return argb(0x00000000);
  }
  get accent1() {
    return argb(0xff616161);
  }
}
